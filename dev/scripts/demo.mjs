// `npm run demo`: the web build against the seeded local service, both on one origin.
import { exportWeb, startFixture } from "./run.mjs";

const port = Number(process.env.FIXTURE_PORT ?? 8787);
exportWeb({ apiHost: `127.0.0.1:${port}`, outDir: "dist" });
const child = startFixture({ port, distDir: "dist", testMode: false });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
