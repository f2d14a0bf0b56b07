/*
 * Pins messageOf case by case: a non-blank string message comes back from an Error or a plain
 * object, and everything else listed, a bare string included, gives the fallback.
 */
import { messageOf } from "./failureMessage";

describe("messageOf", () => {
  it.each([
    [new Error("Site closed"), "Site closed"],
    [{ message: "Refused by the service" }, "Refused by the service"],
    [new Error(""), "fallback"],
    [{ message: "   " }, "fallback"],
    [{ message: 42 }, "fallback"],
    [null, "fallback"],
    [undefined, "fallback"],
    ["plain text", "fallback"],
  ])("%p reads as %p", (error, expected) => {
    expect(messageOf(error, "fallback")).toBe(expected);
  });
});
