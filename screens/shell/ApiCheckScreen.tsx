// A bare page for checking the REST client against a running service, before the sign-in screens exist.
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ApiError, loadToken, setToken } from "@/core/api/client";
import { auth } from "@/core/api/endpoints";
import type { SessionUser } from "@/core/types";
import { Button, Field } from "@/design/kit";

/**
 * Shared by the check on opening and by `signIn`, so both report a user in the same words.
 */
const describe = (user: SessionUser) => `Signed in as ${user.name} (${user.role})`;

export function ApiCheckScreen() {
  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [status, setStatus] = useState("Signed out");
  const [busy, setBusy] = useState(false);

  // With a stored token, asks the service whose it is. Without one the chain passes null along and
  // the status stays "Signed out".
  useEffect(() => {
    let live = true;
    loadToken()
      .then((token) => (token ? auth.me() : null))
      .then((reply) => live && reply && setStatus(describe(reply.user)))
      .catch(
        (e: unknown) => live && setStatus(e instanceof ApiError ? e.message : "Could not check the session."),
      );
    // Once the page is gone, neither the answer nor an error may set the status.
    return () => {
      live = false;
    };
  }, []);

  // Signs in, stores the token, then asks for the user. The order matters: `auth.me` is given no
  // token here, so the new one must be set first. Reading the user back also proves that the token
  // works.
  async function signIn() {
    if (busy) return;
    setBusy(true);
    try {
      const grant = await auth.signIn(identifier, password);
      await setToken(grant.token);
      const { user } = await auth.me();
      setStatus(describe(user));
    } catch (e) {
      // Only the service's own errors are quoted; anything else gets a general sentence.
      setStatus(e instanceof ApiError ? e.message : "Something went wrong. Try again.");
    } finally {
      // Runs after success and failure alike, so the button can be pressed again.
      setBusy(false);
    }
  }

  return (
    <View style={styles.page}>
      <Field label="Username" value={identifier} onChangeText={setIdentifier} autoCapitalize="none" />
      <Field label="Password" value={password} onChangeText={setPassword} secureTextEntry />
      <Button title="Sign in" onPress={signIn} disabled={busy} />
      <Text role="status" style={styles.status}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 24,
    gap: 12,
    justifyContent: "center",
    maxWidth: 420,
    width: "100%",
    alignSelf: "center",
  },
  status: { fontSize: 14, textAlign: "center" },
});
