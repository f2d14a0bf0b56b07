/*
 * Pins down the form checks by their exact messages: undefined means the value passes, and any
 * other result must match the user's sentence word for word. The suites are mainly tables of an
 * input and its expected message, so they also fix which rule wins when several fail. The email
 * and phone tables hold the boolean helpers to the same rows, and the last suite covers turning a
 * failed server reply into one message per form field.
 */
import {
  abnError,
  accountNumberError,
  bsbError,
  confirmPasswordError,
  emailError,
  fieldErrorsFrom,
  isValidEmail,
  isValidPhone,
  passwordError,
  PASSWORD_HINT,
  phoneError,
  postcodeError,
  requiredError,
  tfnError,
  usernameError,
} from "./validation";

describe("requiredError", () => {
  // Whitespace alone counts as empty, while a padded name passes.
  it.each([
    ["", "Enter a first name."],
    ["   ", "Enter a first name."],
    [undefined, "Enter a first name."],
    [" Ana ", undefined],
  ])("%p gives %p", (value, expected) => {
    expect(requiredError(value, "a first name")).toBe(expected);
  });
});

describe("emailError", () => {
  // Shared by the malformed rows; the blank rows get a different message because emptiness is
  // checked first.
  const invalid = "Enter a valid email address (e.g. jane.citizen@example.com).";
  it.each([
    ["", "Enter an email address."],
    ["  ", "Enter an email address."],
    ["ana@example.com", undefined],
    ["  ana@example.com  ", undefined],
    ["ana.b@mail.example.com.au", undefined],
    ["ana@example", invalid],
    ["ana@@example.com", invalid],
    ["ana@ex@ample.com", invalid],
    ["ana@.com", invalid],
    ["ana@example.", invalid],
    ["@example.com", invalid],
    ["ana b@example.com", invalid],
  ])("%p gives %p", (value, expected) => {
    expect(emailError(value)).toBe(expected);
    // isValidEmail has no message for blanks, yet it must still refuse them wherever emailError
    // does.
    expect(isValidEmail(value)).toBe(expected === undefined);
  });
});

describe("phoneError", () => {
  // 6141234567 has only 10 digits, so its 61 isn't taken as a country code and it fails for not
  // starting with 0. +61 0412 345 678 becomes 00412345678, which is 11 digits and too long. A +
  // inside the number is dropped, so 0412+345678 passes.
  it.each([
    ["", "Enter a contact number."],
    ["0412 345 678", undefined],
    ["(02) 9876 5432", undefined],
    ["08-9876-5432", undefined],
    ["+61 412 345 678", undefined],
    ["61 412 345 678", undefined],
    ["6141234567", "Start with 0, or use +61."],
    ["0912 345 678", "That is not a valid Australian number. Mobiles start 04."],
    ["0012 345 678", "That is not a valid Australian number. Mobiles start 04."],
    ["+61 0412 345 678", "That is too long for an Australian number."],
    ["0412 345 6789", "That is too long for an Australian number."],
    ["0412 345 67", "An Australian number needs 10 digits, like 0412 345 678."],
    ["12", "An Australian number needs 10 digits, like 0412 345 678."],
    ["04x", "A phone number can only contain digits, spaces, + ( ) and -."],
    ["0412.345.678", "A phone number can only contain digits, spaces, + ( ) and -."],
    ["0412+345678", undefined],
  ])("%p gives %p", (value, expected) => {
    expect(phoneError(value)).toBe(expected);
    expect(isValidPhone(value)).toBe(expected === undefined);
  });
});

describe("postcode, BSB and account number", () => {
  // Blank passes in all three checks. Spaces and dashes are ignored in BSBs and account numbers,
  // but a postcode is only trimmed at its ends.
  it.each([
    [postcodeError, "", undefined],
    [postcodeError, "   ", undefined],
    [postcodeError, " 3000 ", undefined],
    [postcodeError, "300", "An Australian postcode is 4 digits, like 3000."],
    [postcodeError, "30000", "An Australian postcode is 4 digits, like 3000."],
    [postcodeError, "30a0", "An Australian postcode is 4 digits, like 3000."],
    [bsbError, "", undefined],
    [bsbError, "083-004", undefined],
    [bsbError, "083 004", undefined],
    [bsbError, "083004", undefined],
    [bsbError, "08300", "A BSB is 6 digits, like 083-004."],
    [bsbError, "0830041", "A BSB is 6 digits, like 083-004."],
    [bsbError, "083/004", "A BSB is 6 digits, like 083-004."],
    [accountNumberError, "12-345-678", undefined],
    [accountNumberError, "123456", undefined],
    [accountNumberError, "1234567890", undefined],
    [accountNumberError, "12345", "An account number is 6 to 10 digits."],
    [accountNumberError, "12345678901", "An account number is 6 to 10 digits."],
  ])("%p of %p gives %p", (check, value, expected) => {
    expect(check(value)).toBe(expected);
  });
});

describe("abnError", () => {
  // 51 824 753 556 has a weighted sum of 534, which is 6 × 89. Ending in 7 instead adds 19, and
  // swapping the first two digits gives 498; neither divides by 89. Spaces are dropped but dashes
  // aren't, so the dashed form fails the digit test before any sum is taken.
  it.each([
    ["", undefined],
    ["51 824 753 556", undefined],
    ["51824753556", undefined],
    ["51 824 753 557", "That ABN does not look right. Check the digits."],
    ["15 824 753 556", "That ABN does not look right. Check the digits."],
    ["5182475355", "An ABN is 11 digits."],
    ["518247535561", "An ABN is 11 digits."],
    ["51-824-753-556", "An ABN is 11 digits."],
  ])("%p gives %p", (value, expected) => {
    expect(abnError(value)).toBe(expected);
  });
});

describe("tfnError", () => {
  // 123 456 782 sums to 253, which is 23 × 11; with 9 as its last digit the sum is 323, remainder
  // 4. The eight-digit number uses other weights and sums to 209, or 19 × 11, so raising its last
  // digit by one breaks it.
  it.each([
    ["", undefined],
    ["123 456 782", undefined],
    ["123456782", undefined],
    ["123 456 789", "That TFN does not look right. Check the digits."],
    ["81854402", undefined],
    ["81854403", "That TFN does not look right. Check the digits."],
    ["1234567", "A TFN is 9 digits."],
    ["1234567820", "A TFN is 9 digits."],
    ["123-456-782", "A TFN is 9 digits."],
  ])("%p gives %p", (value, expected) => {
    expect(tfnError(value)).toBe(expected);
  });
});

describe("usernameError", () => {
  // " ab " is trimmed before counting, so outer spaces can't lift it to 3 characters. Upper case
  // passes because the check lower-cases first.
  it.each([
    ["", "Enter a username."],
    ["  ", "Enter a username."],
    ["ab", "Username must be at least 3 characters."],
    [" ab ", "Username must be at least 3 characters."],
    ["abc", undefined],
    ["GUARD.ONE", undefined],
    ["guard_one-2", undefined],
    ["guard one", "Username can only contain letters, numbers, dots, dashes and underscores."],
    ["guard@one", "Username can only contain letters, numbers, dots, dashes and underscores."],
  ])("%p gives %p", (value, expected) => {
    expect(usernameError(value)).toBe(expected);
  });
});

describe("passwordError", () => {
  const who = { name: "Ana Lu Moretti", username: "ana.m" };
  // Each failing row satisfies the rules that run before the one it trips. Password123! is caught
  // once its punctuation is stripped. Spaces count and aren't trimmed: two of them plus Kestrel9x
  // make 11 characters.
  it.each([
    ["", "Enter a password."],
    ["Abcdefgh1", "Password must be at least 10 characters - you have 9."],
    ["ABCDEFGH12", "Password must include a lower-case letter."],
    ["abcdefgh12", "Password must include an upper-case letter."],
    ["Abcdefghij", "Password must include a number."],
    ["Password123", "That password is too common - pick something less guessable."],
    ["Password123!", "That password is too common - pick something less guessable."],
    ["Tarvane-123", "That password is too common - pick something less guessable."],
    ["Green7Harbour", undefined],
    // "lu" and "ana" are under 4 letters and ignored; "anam" (from "ana.m") and "moretti" are not.
    ["Xlu9Kestrel", undefined],
    ["Kestrel9Anam", "Password must not contain your name or username."],
    ["Kestrel9-MORETTI", "Password must not contain your name or username."],
    ["  Kestrel9x", undefined],
  ])("%p gives %p", (value, expected) => {
    expect(passwordError(value, who)).toBe(expected);
  });

  it("counts the characters typed, and ignores a missing name or username", () => {
    // Each emoji is one code point but two UTF-16 units: the string's length is 15, which would
    // pass, while the count by code point is 9.
    expect(passwordError("Aa1🙂🙂🙂🙂🙂🙂")).toBe("Password must be at least 10 characters - you have 9.");
    // A missing name or username becomes an empty part and must be filtered out, since every
    // string contains the empty string.
    expect(passwordError("Green7Harbour", { name: null, username: undefined })).toBeUndefined();
  });

  it("states the minimum in the hint", () => {
    // The hint takes its number from PASSWORD_MIN_LENGTH, so changing that constant fails here
    // until this text is updated.
    expect(PASSWORD_HINT).toBe(
      "At least 10 characters, with an upper-case letter, a lower-case letter and a number.",
    );
  });
});

describe("confirmPasswordError", () => {
  // Neither value is trimmed or case-folded, so a trailing space is a mismatch.
  it.each([
    ["Green7Harbour", "", "Type the password again to confirm it."],
    ["Green7Harbour", undefined, "Type the password again to confirm it."],
    ["Green7Harbour", "Green7Harbour ", "The two passwords do not match."],
    ["Green7Harbour", "green7Harbour", "The two passwords do not match."],
    ["Green7Harbour", "Green7Harbour", undefined],
  ])("%p / %p gives %p", (password, confirmation, expected) => {
    expect(confirmPasswordError(password, confirmation)).toBe(expected);
  });
});

describe("fieldErrorsFrom", () => {
  const withErrors = (errors: unknown) => ({ status: 422, body: { errors } });

  // Without a record at body.errors the result is empty rather than an exception, so a plain Error
  // can be passed in.
  it.each([[undefined], [null], [new Error("x")], [{ status: 0 }], [withErrors(null)], [withErrors("bad")]])(
    "gives an empty object for %p",
    (error) => {
      expect(fieldErrorsFrom(error)).toEqual({});
    },
  );

  it("maps keys through the alias table or to camelCase and builds sentences", () => {
    // Only the first message of a list is used. One starting in lower case gets the field's words
    // in front and a full stop behind; "Email is already taken" starts with a capital and is kept
    // as it is. The empty list and the empty string leave no entry.
    expect(
      fieldErrorsFrom(
        withErrors({
          date_of_birth: ["can't be blank", "is invalid"],
          emergency_contact_name: "is too short",
          site_id: ["must exist"],
          email_address: ["Email is already taken"],
          phone: [],
          notes: "",
        }),
      ),
    ).toEqual({
      dob: "Dob can't be blank.",
      emergencyDetail: "Emergency detail is too short.",
      siteId: "Site id must exist.",
      email: "Email is already taken",
    });
  });

  it("lets a later key overwrite an earlier one for the same field", () => {
    // Both keys map to email, so the order of keys in the reply decides which message stays.
    expect(fieldErrorsFrom(withErrors({ email_address: "Taken", email: "Bad" }))).toEqual({ email: "Bad" });
  });

  it("treats prototype names from the server as ordinary keys", () => {
    // JSON.parse makes __proto__ an own key, which an object literal written this way wouldn't do,
    // so Object.keys finds it.
    const errors = JSON.parse('{"__proto__": ["Odd"], "constructor": ["Nope"], "to_string": "is bad"}');
    const out = fieldErrorsFrom(withErrors(errors));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // __proto__ comes out as _Proto__ because only an underscore directly before a lower-case
    // letter is folded. constructor and toString become own properties that shadow the inherited
    // ones.
    expect(out).toEqual({ _Proto__: "Odd", constructor: "Nope", toString: "To string is bad." });
    expect(Object.keys(fieldErrorsFrom(withErrors(JSON.parse('{"__proto__": "x"}'))))).toHaveLength(1);
  });
});
