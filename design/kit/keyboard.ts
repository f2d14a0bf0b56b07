import type { InstallKeyboardControls } from "./keyboard.types";

// The phone's controls take no key presses.
export const installKeyboardControls = ((_doc?: Document) => () =>
  undefined) satisfies InstallKeyboardControls;
