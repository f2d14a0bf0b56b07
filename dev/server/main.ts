import { resolve } from "node:path";

import { createFixture } from "./app";
import { deliverInvitationsTo, type InvitationMail } from "./notify";

// Started by `npm run demo` and by the browser tests (with FIXTURE_TEST_MODE=1).
const port = Number(process.env.FIXTURE_PORT ?? 8787);
const host = process.env.FIXTURE_HOST ?? "127.0.0.1";
const testMode = process.env.FIXTURE_TEST_MODE === "1";
const distDir = resolve(process.env.FIXTURE_DIST ?? "dist");

const fixture = createFixture({ testMode, distDir });
fixture.listen(port, host).then((actual) => {
  const origin = `http://${host}:${actual}`;
  console.log(`Tarvane fixture service on ${origin} (API under /api/v1${testMode ? ", test mode" : ""})`);
  // No mail leaves the demo: each invitation's link is printed here instead (browser tests stay quiet).
  if (testMode) return;
  const print = ({ name, role, token }: InvitationMail) =>
    console.log(`Invitation for ${name} (${role}): ${origin}/invite/${encodeURIComponent(token)}`);
  deliverInvitationsTo(print);
  for (const invite of fixture.db.records.invitations ?? []) if (!invite.usedAt) print(invite);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    fixture.close().finally(() => process.exit(0));
  });
}
