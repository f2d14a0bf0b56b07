import { renderHook } from "@testing-library/react-native";

import { useHeldWhileClosing } from "./heldWhileClosing";

it("keeps what the last open render showed while closed, and follows the caller again once open", () => {
  const { result, rerender } = renderHook(
    ({ value, visible }: { value: string | undefined; visible: boolean }) =>
      useHeldWhileClosing(value, visible),
    { initialProps: { value: "Delete Parramatta's shift?", visible: true } },
  );
  expect(result.current).toBe("Delete Parramatta's shift?");
  rerender({ value: "Delete Jack's shift?", visible: true });
  expect(result.current).toBe("Delete Jack's shift?");
  // The caller clears its text as it closes the dialog; the fading dialog still says what it asked.
  rerender({ value: undefined, visible: false });
  expect(result.current).toBe("Delete Jack's shift?");
  rerender({ value: "Delete Ruby's shift?", visible: true });
  expect(result.current).toBe("Delete Ruby's shift?");
});
