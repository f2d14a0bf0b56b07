/*
 * Runs errorMessage over a table of thrown values: an error's own text is shown, while empty text,
 * a plain object with a message, and undefined give the fallback.
 */
import { ApiError } from "./client";
import { errorMessage } from "./errorMessage";

describe("errorMessage", () => {
  it.each([
    [
      "a refusal's own text",
      new ApiError("That shift is already taken.", 409),
      "That shift is already taken.",
    ],
    ["an error without text", new Error(""), "Fallback"],
    ["something thrown that is no error", { message: "not an Error" }, "Fallback"],
    ["nothing", undefined, "Fallback"],
  ])("gives %s", (_label, error, shown) => {
    expect(errorMessage(error, "Fallback")).toBe(shown);
  });
});
