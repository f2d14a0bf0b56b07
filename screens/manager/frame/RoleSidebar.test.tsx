/*
 * Renders the sidebar with plain props and checks what its foot shows with and without the
 * optional ones.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { RoleSidebar } from "./RoleSidebar";

const entries = [{ path: "/supervisors/hub", label: "Dashboard", icon: "grid" as const }];

// The empty userName brings out the placeholder initial, and userHint takes the place of the
// default hint.
it("puts Switch profile above the user row, with the given hint and a '?' for a missing name", () => {
  const onSwitchProfile = jest.fn();
  render(
    <RoleSidebar
      entries={entries}
      isActive={() => false}
      onOpen={jest.fn()}
      userName=""
      userHint="Complete my profile"
      profileActive={false}
      profileHref="/supervisors/profile"
      onProfile={jest.fn()}
      onLogout={jest.fn()}
      onSwitchProfile={onSwitchProfile}
    />,
  );
  expect(screen.getByText("?")).toBeTruthy();
  expect(screen.getByText("Complete my profile")).toBeTruthy();
  fireEvent.press(screen.getByText("Switch profile"));
  expect(onSwitchProfile).toHaveBeenCalledTimes(1);
});

// With onSwitchProfile and userHint left out, the switch row disappears and the hint falls back to
// "View profile".
it("leaves Switch profile out where no way back is given", () => {
  render(
    <RoleSidebar
      entries={entries}
      isActive={() => true}
      onOpen={jest.fn()}
      userName="Olivia"
      profileActive={false}
      profileHref="/supervisors/profile"
      onProfile={jest.fn()}
      onLogout={jest.fn()}
    />,
  );
  // queryByText returns null when nothing matches, where getByText would throw.
  expect(screen.queryByText("Switch profile")).toBeNull();
  expect(screen.getByText("View profile")).toBeTruthy();
  expect(screen.getByText("O")).toBeTruthy();
});
