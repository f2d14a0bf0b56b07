/** The invitation the demo and the browser tests open at "/invite/<token>". */
export const DEMO_INVITE_TOKEN = "welcome-zoe-7Qm2";

/** An open invitation, a week from running out. */
export function demoInvitations(now: Date) {
  const invitations = [
    {
      id: 701,
      token: DEMO_INVITE_TOKEN,
      name: "Zoe Parker",
      role: "guard",
      username: "zoe",
      email: "zoe.parker@harbourguard.example",
      phone: "0412 000 111",
      identities: ["guard"],
      state: "NSW",
      usedAt: null,
      expiresAt: new Date(now.getTime() + 7 * 24 * 3600 * 1000).toISOString(),
    },
  ];
  return invitations;
}
