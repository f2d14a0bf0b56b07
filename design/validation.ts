// Form checks for people's details, bank and tax numbers, usernames and passwords (Australian formats).
// Each check gives undefined when the value passes, else the one message of the first rule that fails.

export const PASSWORD_MIN_LENGTH = 10;

export const PASSWORD_HINT = `At least ${PASSWORD_MIN_LENGTH} characters, with an upper-case letter, a lower-case letter and a number.`;

/** Shown inside the invalid-address message. */
export const EMAIL_EXAMPLE = "jane.citizen@example.com";

// Lower case; compared with the password lower-cased, and again stripped to a-z and 0-9.
const COMMON_PASSWORDS: ReadonlySet<string> = new Set([
  "password",
  "password1",
  "password123",
  "password1234",
  "123456789",
  "1234567890",
  "qwertyuiop",
  "qwerty123456",
  "letmein123",
  "welcome123",
  "tarvane",
  "tarvane123",
  "mendova",
  "mendova123",
  "security",
  "security123",
  "securityguard",
  "guard12345",
  "supervisor",
  "supervisor1",
  "manager",
  "manager123",
]);

/**
 * Needs exactly one @, no whitespace, and a dot in the domain with at least one character on each
 * side. The part before that dot may hold dots itself, so mail.example.com.au passes while
 * ana@.com and ana@example. don't.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Text = string | null | undefined;

/**
 * Turns null, undefined and any non-string into "", so the checks can call string methods without
 * guarding.
 */
const text = (value: Text): string => (typeof value === "string" ? value : "");
const blank = (value: Text): boolean => text(value).trim() === "";
/**
 * Keeps ASCII letters and digits only: "ana.m" becomes "anam".
 */
const alnum = (value: string): string => value.toLowerCase().replace(/[^a-z0-9]/g, "");

export function requiredError(value: Text, what: string): string | undefined {
  return blank(value) ? `Enter ${what}.` : undefined;
}

export function isValidEmail(value: string): boolean {
  return EMAIL_PATTERN.test(text(value).trim());
}

export function emailError(value: string): string | undefined {
  if (blank(value)) return "Enter an email address.";
  if (!isValidEmail(value)) return `Enter a valid email address (e.g. ${EMAIL_EXAMPLE}).`;
  return undefined;
}

export function phoneError(value: Text): string | undefined {
  const raw = text(value).trim();
  if (raw === "") return "Enter a contact number.";
  // Runs before the clean-up below, which would otherwise silently drop letters and dots.
  if (/[^\d\s+()-]/.test(raw)) return "A phone number can only contain digits, spaces, + ( ) and -.";
  // The + stays for now so that a +61 prefix can be recognised.
  let kept = raw.replace(/[^\d+]/g, "");
  if (kept.startsWith("+61")) kept = "0" + kept.slice(3);
  else if (kept.startsWith("61") && kept.length === 11) kept = "0" + kept.slice(2);
  const digits = kept.replace(/\+/g, "");
  // Length is checked before the leading 0, so a short number gets the length message even when
  // its start is wrong too.
  if (digits.length < 10) return "An Australian number needs 10 digits, like 0412 345 678.";
  if (digits.length > 10) return "That is too long for an Australian number.";
  if (!digits.startsWith("0")) return "Start with 0, or use +61.";
  if (/^0[2-8]/.test(digits)) return undefined;
  return "That is not a valid Australian number. Mobiles start 04.";
}

export function isValidPhone(value: Text): boolean {
  return phoneError(value) === undefined;
}

export function postcodeError(value: Text): string | undefined {
  const v = text(value).trim();
  // Blank passes, so a field that must be filled needs requiredError as well.
  if (v === "" || /^\d{4}$/.test(v)) return undefined;
  return "An Australian postcode is 4 digits, like 3000.";
}

export function bsbError(value: Text): string | undefined {
  // Spaces and dashes go wherever they stand, so 083-004 and 083 004 read the same.
  const v = text(value).replace(/[\s-]/g, "");
  if (v === "" || /^\d{6}$/.test(v)) return undefined;
  return "A BSB is 6 digits, like 083-004.";
}

export function accountNumberError(value: Text): string | undefined {
  const v = text(value).replace(/[\s-]/g, "");
  if (v === "" || /^\d{6,10}$/.test(v)) return undefined;
  return "An account number is 6 to 10 digits.";
}

const ABN_WEIGHTS = [10, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19];

/**
 * Expects exactly 11 digits, which abnError makes sure of. The first digit is lowered by 1 before
 * weighting, and the sum must divide by 89: for 51824753556 it starts 4 × 10 + 1 × 1 + 8 × 3 and
 * ends at 534, or 6 × 89.
 */
function abnChecks(digits: string): boolean {
  const sum = ABN_WEIGHTS.reduce((acc, w, i) => acc + (Number(digits[i]) - (i === 0 ? 1 : 0)) * w, 0);
  return sum % 89 === 0;
}

export function abnError(value: Text): string | undefined {
  const v = text(value).replace(/\s/g, "");
  if (v === "") return undefined;
  if (!/^\d{11}$/.test(v)) return "An ABN is 11 digits.";
  if (!abnChecks(v)) return "That ABN does not look right. Check the digits.";
  return undefined;
}

// Nine-digit numbers use the current weights; eight-digit numbers, still issued to some older holders,
// have weights of their own.
const TFN_WEIGHTS_9 = [1, 4, 3, 7, 5, 8, 6, 9, 10];
const TFN_WEIGHTS_8 = [10, 7, 8, 4, 6, 3, 5, 1];

/**
 * Expects 8 or 9 digits, and the length picks the weights. 81854402 gives 80 + 7 + 64 + 20 + 24 +
 * 12 + 0 + 2 = 209, which is 19 × 11, so it passes.
 */
function tfnChecks(digits: string): boolean {
  const weights = digits.length === 9 ? TFN_WEIGHTS_9 : TFN_WEIGHTS_8;
  const sum = weights.reduce((acc, w, i) => acc + Number(digits[i]) * w, 0);
  return sum % 11 === 0;
}

export function tfnError(value: Text): string | undefined {
  const v = text(value).replace(/\s/g, "");
  if (v === "") return undefined;
  if (!/^\d{8,9}$/.test(v)) return "A TFN is 9 digits.";
  if (!tfnChecks(v)) return "That TFN does not look right. Check the digits.";
  return undefined;
}

export function usernameError(value: Text): string | undefined {
  // Trimming and lower-casing serve the check alone: the caller gets only a message back, so its
  // own value keeps its spaces and case.
  const v = text(value).trim().toLowerCase();
  if (v === "") return "Enter a username.";
  if ([...v].length < 3) return "Username must be at least 3 characters.";
  if (!/^[a-z0-9._-]+$/.test(v)) {
    return "Username can only contain letters, numbers, dots, dashes and underscores.";
  }
  return undefined;
}

export type PasswordContext = { name?: string | null; username?: string | null };

export function passwordError(password: Text, context: PasswordContext = {}): string | undefined {
  const pw = text(password);
  if (pw === "") return "Enter a password.";
  // Spreading counts code points rather than UTF-16 units, so a simple emoji counts once.
  const length = [...pw].length;
  if (length < PASSWORD_MIN_LENGTH) {
    return `Password must be at least ${PASSWORD_MIN_LENGTH} characters - you have ${length}.`;
  }
  if (!/[a-z]/.test(pw)) return "Password must include a lower-case letter.";
  if (!/[A-Z]/.test(pw)) return "Password must include an upper-case letter.";
  if (!/[0-9]/.test(pw)) return "Password must include a number.";
  // The stripped form lets Password123! match the listed password123, and the name check below
  // searches it too.
  const stripped = alnum(pw);
  if (COMMON_PASSWORDS.has(pw.toLowerCase()) || COMMON_PASSWORDS.has(stripped)) {
    return "That password is too common - pick something less guessable.";
  }
  // The username is one part and the name is split at spaces. Parts under 4 characters are
  // dropped: a name like Lu would turn up inside unrelated words, and an empty part would match
  // any password.
  const parts = [text(context.username), ...text(context.name).split(" ")]
    .map(alnum)
    .filter((part) => part.length >= 4);
  if (parts.some((part) => stripped.includes(part)))
    return "Password must not contain your name or username.";
  return undefined;
}

export function confirmPasswordError(password: Text, confirmation: Text): string | undefined {
  const c = text(confirmation);
  // Tested before the comparison, so two empty fields ask for the retype instead of counting as a
  // match.
  if (c === "") return "Type the password again to confirm it.";
  if (c !== text(password)) return "The two passwords do not match.";
  return undefined;
}

// Server field names whose form field is not simply their camelCase form.
const FIELD_ALIASES: ReadonlyMap<string, string> = new Map([
  ["email_address", "email"],
  ["password_digest", "password"],
  ["emergency_contact_name", "emergencyDetail"],
  ["emergency_contact_number", "emergencyNumber"],
  ["date_of_birth", "dob"],
  ["postal_code", "postalCode"],
  ["first_name", "firstName"],
  ["last_name", "lastName"],
]);

/**
 * typeof reports both null and arrays as "object", so each has to be ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * An alias wins; otherwise each underscore before a lower-case letter is folded, so site_id
 * becomes siteId.
 */
function formField(serverKey: string): string {
  return (
    FIELD_ALIASES.get(serverKey) ??
    serverKey.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase())
  );
}

/**
 * Splits before each capital, lower-cases, then raises the first letter: siteId becomes "Site id".
 */
function fieldWords(field: string): string {
  const words = field.replace(/([A-Z])/g, " $1").toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** Turns the server's per-field errors (the `errors` of a failed reply's body) into form messages. */
export function fieldErrorsFrom(error: unknown): Record<string, string> {
  // Each level is tested before it is read, so null, a plain Error or a reply without a body ends
  // in {}.
  const body = isRecord(error) ? error.body : undefined;
  const errors = isRecord(body) ? body.errors : undefined;
  if (!isRecord(errors)) return {};
  // A Map keeps keys such as "__proto__" ordinary; fromEntries then defines them as own properties.
  const out = new Map<string, string>();
  for (const key of Object.keys(errors)) {
    const value = errors[key];
    // Only the first message of a list is kept; an empty list gives undefined here and is skipped
    // below.
    const message = Array.isArray(value) ? value[0] : value;
    if (typeof message !== "string" || message === "") continue;
    const field = formField(key);
    // A leading capital marks a complete sentence, kept unchanged; otherwise "must exist" for
    // siteId becomes "Site id must exist." When two server keys reach the same field, the later
    // one replaces the earlier.
    out.set(field, /^[A-Z]/.test(message) ? message : `${fieldWords(field)} ${message}.`);
  }
  return Object.fromEntries(out);
}
