import { useSession } from "@/core/session";

import { LostScreen } from "./LostScreen";

/** Shown on "/" to an account that no section of the app lets in, instead of bouncing between routes. */
export function NoAccessScreen() {
  const { signOut } = useSession();
  return (
    <LostScreen
      title="No access in the app"
      message="This account is not set up for any part of the app yet. Ask your manager to check your role, or log out and sign in with another account."
      actions={[{ title: "Log out", icon: "log-out", onPress: () => void signOut() }]}
    />
  );
}
