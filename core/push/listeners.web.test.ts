/*
 * Checks that a query string yields a tap only with push fields, and that ids stay strings.
 */
import { launchTapOf } from "./listeners.web";

it.each([
  ["?pushKind=notice&pushId=12", { kind: "notice", notificationId: "12" }],
  ["?pushKind=green_call", { kind: "green_call" }],
  ["?signin=1", null],
  ["", null],
])("reads the tap the worker opened the page for from %p", (search, payload) => {
  expect(launchTapOf(search)).toEqual(payload);
});
