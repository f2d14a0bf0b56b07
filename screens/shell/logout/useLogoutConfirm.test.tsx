import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { useLogoutConfirm } from "./useLogoutConfirm";

function Harness({ logout, count }: { logout: () => void; count: () => number }) {
  const { requestLogout, confirm } = useLogoutConfirm(logout, count);
  return (
    <>
      <Pressable role="button" onPress={requestLogout}>
        <Text>Logout</Text>
      </Pressable>
      {confirm}
    </>
  );
}

describe("logout with actions still waiting", () => {
  it("logs out at once when nothing waits, and counts at the moment of the tap", () => {
    const logout = jest.fn();
    let waiting = 0;
    render(<Harness logout={logout} count={() => waiting} />);
    fireEvent.press(screen.getByText("Logout"));
    expect(logout).toHaveBeenCalledTimes(1);

    waiting = 1;
    fireEvent.press(screen.getByText("Logout"));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        "1 action is not sent yet. They go out when you sign in again on this device, not before.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Log out anyway" }));
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
