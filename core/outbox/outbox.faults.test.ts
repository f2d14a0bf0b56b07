// Seeded random runs of the outbox over a disk and a service that misbehave: one or two users acting,
// signing in and out, hung sends, busy replies and server faults, refusals, spells in which the
// organisation has reset a user's password, torn and failed writes, restarts and
// crashes (also during restarts). Once the faults stop, nothing accepted may be lost, nothing received
// twice without a lost reply or a crash to excuse it, each user's actions must arrive in the order
// taken, and nothing may go out under another user's token.
import { createOutbox, readOutboxFiles, type Outbox } from "./outbox";
import type { OutboxFileStore } from "./fileStore.types";
import { apiError } from "./outbox.fixtures";
import { isQueued } from "./types";

function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DIR = "file:///docs/";
const never = <T>() => new Promise<T>(() => {});

/** One disk shared by every process of a run; a crash ends the process that was using it. */
function createDisk(rng: () => number) {
  const files = new Map<string, string>();
  const disk = {
    files,
    gen: 0,
    faulty: true,
    /** Resolves when the current process crashes. */
    crashed: never<void>(),
    lastWriteFailed: false,
    /** Writes that failed, tore or ended the process. */
    faults: 0,
    crash: () => {},
  };
  let endProcess = () => {};
  const arm = () => (disk.crashed = new Promise<void>((resolve) => (endProcess = resolve)));
  arm();
  function crash() {
    disk.gen += 1;
    endProcess();
    arm();
  }
  disk.crash = crash;

  /** The outcome of one write: most go through; some fail, tear or end the process. */
  function fate(): "ok" | "error" | "torn" | "crash" {
    if (!disk.faulty) return "ok";
    const r = rng();
    if (r < 0.11) disk.faults += 1;
    if (r < 0.05) return "error";
    if (r < 0.09) return "torn";
    if (r < 0.11) return "crash";
    return "ok";
  }

  function storeFor(gen: number): OutboxFileStore {
    const alive = () => disk.gen === gen;
    async function write(apply: (cut: boolean) => void) {
      if (!alive()) return never<void>();
      const f = fate();
      if (f === "error") {
        disk.lastWriteFailed = true;
        throw new Error("disk full");
      }
      if (f === "torn" || f === "crash") {
        apply(true);
        if (f === "crash") {
          crash();
          return never<void>();
        }
        disk.lastWriteFailed = true;
        throw new Error("write cut off");
      }
      apply(false);
      disk.lastWriteFailed = false;
    }
    // A cut is anywhere, and often just before the last character (a line's newline).
    const half = (text: string, cut: boolean) =>
      !cut ? text : text.slice(0, rng() < 0.4 ? text.length - 1 : Math.floor(text.length * rng()));
    return {
      available: true,
      async readText(name) {
        if (!alive()) return never();
        return files.has(name) ? files.get(name)! : null;
      },
      writeText: (name, text) => write((cut) => void files.set(name, half(text, cut))),
      appendText: (name, text) =>
        write((cut) => void files.set(name, (files.get(name) ?? "") + half(text, cut))),
      async replace(from, to) {
        if (!alive()) return never();
        if (!files.has(from)) throw new Error(`no file ${from}`);
        const f = fate();
        if (f === "crash") {
          crash();
          return never();
        }
        if (f !== "ok") {
          disk.lastWriteFailed = true;
          throw new Error("move failed");
        }
        files.set(to, files.get(from)!);
        files.delete(from);
        disk.lastWriteFailed = false;
      },
      async copyPhoto(source, name) {
        if (!alive()) return never();
        files.set(name, `copy of ${source}`);
        return DIR + name;
      },
      ownsPhoto: (uri) => uri.startsWith(DIR),
      async readPhoto(uri) {
        if (!alive()) return never();
        // Reading takes a moment, in which someone else may sign in.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const data = files.get(uri.slice(DIR.length));
        if (data === undefined) throw new Error("copy is gone");
        return `data:image/jpeg;base64,${data.length}`;
      },
      async deletePhoto(uri) {
        if (!alive()) return never();
        files.delete(uri.slice(DIR.length));
      },
    };
  }
  /** What a restart would find, read without faults and without changing anything. */
  const inspect = (): OutboxFileStore => ({
    ...storeFor(-1),
    readText: async (name) => (files.has(name) ? files.get(name)! : null),
    writeText: async () => undefined,
    replace: async () => undefined,
  });
  return { disk, storeFor, inspect };
}

type Receipt = { n: number; by: number; token: number | null; key: string };

function run(seed: number) {
  const rng = mulberry32(seed);
  const { disk, storeFor, inspect } = createDisk(rng);
  const log: string[] = [];

  // ---- the service ----
  const receipts: Receipt[] = [];
  const mayRepeat = new Set<number>();
  let token: number | null = null;
  let serviceFaulty = true;
  /** Requests that met a fault of the service: a hang, no signal, a server fault or a lost reply. */
  let serviceFaults = 0;
  /** Users whose password the organisation has reset: the service takes nothing of theirs meanwhile. */
  const passwordDue = new Set<number>();

  function serviceFor(gen: number) {
    return (path: string, body: Record<string, unknown>, signal: AbortSignal, key: string) => {
      // A dead process sends nothing.
      if (disk.gen !== gen) return never<unknown>();
      const sentWith = token;
      const receipt: Receipt = { n: body.n as number, by: body.by as number, token: sentWith, key };
      const r = serviceFaulty ? rng() : 1;
      if (r < 0.22 || (r >= 0.27 && r < 0.32)) serviceFaults += 1;
      const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      // A request that reaches the service arrives when it is posted; only its reply takes a while.
      const held = sentWith != null && passwordDue.has(sentWith);
      const arrives = r >= 0.22 && sentWith != null && !held;
      if (arrives) receipts.push(receipt);
      return (async () => {
        await later(Math.floor(rng() * 200));
        if (r < 0.08) {
          // Hangs until the outbox gives up on it; it never reached the service.
          await new Promise((_, reject) =>
            signal.addEventListener("abort", () => reject(apiError(0, "aborted"))),
          );
        }
        if (r < 0.16) throw apiError(0, "unreachable");
        if (r < 0.19) throw apiError(500, "deploying");
        if (r < 0.22) throw apiError(503, "busy");
        if (held) throw apiError(403, "Set a new password first.", "password_change_required");
        if (!arrives) throw apiError(401, "no session");
        if (r < 0.27) throw apiError(422, "refused");
        if (r < 0.32) {
          mayRepeat.add(receipt.n);
          throw apiError(0, "reply lost");
        }
        return { ok: receipt.n };
      })();
    };
  }

  // ---- the app's processes ----
  let box!: Outbox;
  /** The disk generation of the running process. */
  let boxGen = -1;
  let uuid = 0;
  function start() {
    const gen = disk.gen;
    boxGen = gen;
    box = createOutbox({
      store: storeFor(gen),
      send: serviceFor(gen),
      toUploadable: async (uri) => {
        await new Promise((resolve) => setTimeout(resolve, 30));
        return `data:image/jpeg;base64,<${uri}>`;
      },
      uuid: () => `id-${seed}-${++uuid}`,
      every: (ms, fn) => {
        const tick = () => {
          if (disk.gen !== gen) return;
          fn();
          setTimeout(tick, ms);
        };
        setTimeout(tick, ms);
      },
    });
  }

  /** Runs a step of the app and waits for it, unless the process crashes first (also within the step). */
  const orCrash = <T>(step: () => Promise<T>) => {
    const crashed = disk.crashed.then(() => "crashed" as const);
    return Promise.race([step(), crashed]);
  };

  // ---- what the users did ----
  let taken = 0;
  const accepted = new Set<number>();
  /** Accepted actions that went into the queue rather than out at once. */
  const queued = new Set<number>();
  const pending: Promise<void>[] = [];

  async function restart() {
    log.push("restart");
    start();
    // The session restores its user, and the hub names them to the outbox.
    const result = await orCrash(() => box.setOutboxUser(token));
    if (result === "crashed") {
      log.push("crash during restart");
      return restart();
    }
  }

  async function onCrash() {
    if (boxGen === disk.gen) return;
    // An item on disk at the crash goes out again after the restart, also when it had arrived.
    const found = await readOutboxFiles(inspect());
    for (const item of found.file.items) mayRepeat.add(item.body.n as number);
    // Accepted actions that are neither on disk nor arrived are only excused by a write that failed
    // just before, whose retry the crash came before.
    if (disk.lastWriteFailed) {
      const kept = new Set(found.file.items.map((i) => i.body.n as number));
      const got = new Set(receipts.map((r) => r.n));
      for (const n of [...accepted]) if (!kept.has(n) && !got.has(n)) accepted.delete(n);
    }
    await restart();
  }

  async function signIn(user: number | null) {
    log.push(user == null ? "sign out" : `sign in ${user}`);
    if ((await orCrash(() => box.setOutboxUser(null))) === "crashed") return onCrash();
    token = user;
    if (user != null && (await orCrash(() => box.setOutboxUser(user))) === "crashed") return onCrash();
  }

  function take() {
    if (token == null) return;
    const n = ++taken;
    const body: Record<string, unknown> = { n, by: token };
    if (rng() < 0.3) body.photo = { uri: `file:///cache/p${n}.jpg` };
    log.push(`take ${n} by ${token}`);
    const gen = disk.gen;
    const p = box
      .sendOrQueue({ path: `/me/shifts/1/visits/1/scans`, label: "Checkpoint scan", shiftId: 1, body })
      .then(
        (result) => {
          if (disk.gen !== gen) return;
          if (result && typeof result === "object" && "dropped" in result) return;
          accepted.add(n);
          if (isQueued(result)) queued.add(n);
        },
        () => undefined,
      );
    pending.push(p);
  }

  return {
    seed,
    log,
    async go(steps: number) {
      await restart();
      for (let i = 0; i < steps; i += 1) {
        const gen = disk.gen;
        const r = rng();
        if (r < 0.45) take();
        else if (r < 0.52) await signIn(token === 7 ? 8 : 7);
        else if (r < 0.55) await signIn(null);
        else if (r < 0.57) {
          log.push("crash");
          disk.crash();
        } else if (r < 0.6 && token != null) {
          const user = token;
          if (passwordDue.delete(user)) log.push(`password set by ${user}`);
          else {
            passwordDue.add(user);
            log.push(`password reset for ${user}`);
          }
        } else await jest.advanceTimersByTimeAsync(Math.floor(rng() * 35_000));
        await jest.advanceTimersByTimeAsync(0);
        if (disk.gen !== gen) await onCrash();
      }

      // The faults stop; each user signs in and waits for delivery.
      disk.faulty = false;
      serviceFaulty = false;
      passwordDue.clear();
      log.push("faults stop");
      for (let round = 0; round < 3; round += 1) {
        for (const user of [7, 8]) {
          await signIn(user);
          // Sends of the faulty time may still hang until their time-out.
          for (let k = 0; k < 4; k += 1) await jest.advanceTimersByTimeAsync(20_000);
        }
      }
      return {
        receipts,
        accepted,
        queued,
        mayRepeat,
        faults: { disk: disk.faults, service: serviceFaults },
        restartedProcess: box,
      };
    },
  };
}

beforeEach(() => jest.useFakeTimers({ now: new Date("2026-09-01T22:00:00.000Z") }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const SEEDS = Array.from({ length: 40 }, (_, i) => 1000 + i * 7919);

it.each(SEEDS)(
  "seed %i: nothing accepted is lost, doubled, reordered or sent under another user",
  async (seed) => {
    const r = run(seed);
    const { receipts, accepted, queued, mayRepeat, faults } = await r.go(160);
    const problems: string[] = [];

    const seen = new Map<number, Receipt[]>();
    for (const receipt of receipts) seen.set(receipt.n, [...(seen.get(receipt.n) ?? []), receipt]);

    // A run that took nothing in, delivered nothing from the queue or met no fault proves nothing.
    if (accepted.size === 0) problems.push("the run accepted no action");
    if (![...queued].some((n) => seen.has(n))) problems.push("the run delivered no queued action");
    if (faults.disk === 0) problems.push("the run met no fault of the disk");
    if (faults.service === 0) problems.push("the run met no fault of the service");

    for (const n of accepted) if (!seen.has(n)) problems.push(`action ${n} was accepted but never arrived`);
    for (const [n, got] of seen) {
      if (got.length > 1 && !mayRepeat.has(n)) problems.push(`action ${n} arrived ${got.length} times`);
      if (new Set(got.map((g) => g.key)).size > 1) problems.push(`action ${n} arrived under different keys`);
    }
    for (const receipt of receipts) {
      if (receipt.token !== receipt.by) {
        problems.push(
          `action ${receipt.n} of user ${receipt.by} went out under ${receipt.token ?? "no"} token`,
        );
      }
    }
    for (const user of [7, 8]) {
      const firsts: number[] = [];
      for (const receipt of receipts) {
        if (receipt.by === user && !firsts.includes(receipt.n)) firsts.push(receipt.n);
      }
      const sorted = [...firsts].sort((a, b) => a - b);
      if (firsts.join() !== sorted.join())
        problems.push(`user ${user}'s actions arrived as ${firsts.join(" ")}`);
    }

    if (problems.length) {
      throw new Error(`seed ${seed} failed:\n${problems.join("\n")}\nsteps: ${r.log.join(", ")}`);
    }
  },
);
