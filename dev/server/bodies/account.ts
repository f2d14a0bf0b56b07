// Sign-in, invitations, the user's own account, devices and notifications.
import { bool, longText, oneOf, rule, text } from "../bodyCheck";

/**
 * Each call builds a fresh text rule with the same limit of 200, so a password accepted when it is
 * set is never too long to sign in with.
 */
const password = () => text({ max: 200 });

/**
 * People may sign in with their email, so the identifier takes the 320 of the email field in
 * profileUpdate, not the 64 of the username.
 */
export const signIn = rule({ identifier: text({ max: 320 }), password: password(), remember: bool() });
export const twoFactor = rule({ challenge: text({ max: 200 }), code: text({ max: 20 }), remember: bool() });
export const acceptInvitation = rule({ password: password(), confirmPassword: password() });

export const profileUpdate = rule({
  name: text({ max: 200 }),
  email: text({ max: 320 }),
  phone: text({ max: 40 }),
  username: text({ max: 64 }),
});
export const passwordChange = rule({
  currentPassword: password(),
  newPassword: password(),
  confirmPassword: password(),
});
export const twoFactorCode = rule({ code: text({ max: 20 }) });
export const twoFactorOff = rule({ password: password() });

export const deviceRegistration = rule({
  token: text({ max: 4096 }),
  platform: text({ max: 20 }),
  deviceName: text({ max: 200 }),
  p256dh: text({ max: 500 }),
  auth: text({ max: 500 }),
});
/**
 * The limit matches deviceRegistration, so a token short enough to register can also be removed.
 */
export const deviceRemoval = rule({ token: text({ max: 4096 }) });

export const problemReport = rule({
  problemType: oneOf(["bug", "feature", "feedback", "other"]),
  note: longText(),
});
