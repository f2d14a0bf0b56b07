// Fakes for the outbox's tests and its benchmark: a file store in memory and a scripted service.
import type { OutboxFileStore } from "./fileStore.types";

export const MEMORY_DIR = "file:///docs/";

export type MemoryFileStore = OutboxFileStore & {
  files: Map<string, string>;
  /** Bytes written so far (file text and photo copies). */
  bytesWritten: number;
  /** Makes the next writes of a file fail, or cut them off half-way (a torn write). */
  failWrites: (name: string, mode: "error" | "torn" | null) => void;
  /** Photo sources that can be copied, by uri. */
  sources: Map<string, string>;
};

export function memoryFileStore(initial: Record<string, string> = {}): MemoryFileStore {
  const files = new Map(Object.entries(initial));
  const sources = new Map<string, string>();
  const failing = new Map<string, "error" | "torn">();
  const store: MemoryFileStore = {
    available: true,
    files,
    sources,
    bytesWritten: 0,
    failWrites: (name, mode) => (mode ? failing.set(name, mode) : failing.delete(name)),
    async readText(name) {
      return files.has(name) ? files.get(name)! : null;
    },
    async writeText(name, text) {
      const mode = failing.get(name);
      if (mode === "error") throw new Error("disk full");
      if (mode === "torn") {
        files.set(name, text.slice(0, Math.floor(text.length / 2)));
        throw new Error("process ended mid-write");
      }
      store.bytesWritten += text.length;
      files.set(name, text);
    },
    async appendText(name, text) {
      const mode = failing.get(name);
      if (mode === "error") throw new Error("disk full");
      const before = files.get(name) ?? "";
      if (mode === "torn") {
        files.set(name, before + text.slice(0, Math.floor(text.length / 2)));
        throw new Error("process ended mid-write");
      }
      store.bytesWritten += text.length;
      files.set(name, before + text);
    },
    async replace(from, to) {
      if (!files.has(from)) throw new Error(`no file ${from}`);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    async copyPhoto(sourceUri, name) {
      const data = sources.get(sourceUri);
      if (data === undefined) throw new Error(`cannot read ${sourceUri}`);
      store.bytesWritten += data.length;
      files.set(name, data);
      return MEMORY_DIR + name;
    },
    ownsPhoto: (uri) => uri.startsWith(MEMORY_DIR),
    async readPhoto(uri) {
      const data = files.get(uri.slice(MEMORY_DIR.length));
      if (data === undefined) throw new Error("copy is gone");
      return data;
    },
    async deletePhoto(uri) {
      files.delete(uri.slice(MEMORY_DIR.length));
    },
    async listNames(prefix) {
      return [...files.keys()].filter((name) => name.startsWith(prefix));
    },
    async deleteText(name) {
      files.delete(name);
    },
  };
  return store;
}

/** An error shaped like the REST client's. */
export function apiError(status: number, message = `Request failed (${status})`, code?: string) {
  return Object.assign(new Error(message), {
    name: "ApiError",
    status,
    code: status === 0 ? "network_error" : code,
  });
}

export type Sent = { path: string; body: Record<string, unknown>; signal?: AbortSignal; key?: string };

type Answer = unknown | ((req: Sent) => unknown | Promise<unknown>);

/**
 * A scripted service: each request takes the next scripted answer (or the default one). An answer
 * that is an Error is thrown; a function is called with the request.
 */
export function fakeService(defaultAnswer: Answer = (req: Sent) => ({ ok: req.path })) {
  const sent: Sent[] = [];
  const script: Answer[] = [];
  let fallback = defaultAnswer;
  const send = async (path: string, body: Record<string, unknown>, signal?: AbortSignal, key?: string) => {
    const req = { path, body, signal, key };
    sent.push(req);
    const answer = script.length ? script.shift() : fallback;
    const value = typeof answer === "function" ? await (answer as (r: Sent) => unknown)(req) : answer;
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    send,
    sent,
    paths: () => sent.map((s) => s.path),
    /** The next answers, in order. */
    answer: (...answers: Answer[]) => void script.push(...answers),
    /** The answer for every request after the script runs out. */
    always: (answer: Answer) => void (fallback = answer),
  };
}

export function counterUuid(prefix = "u") {
  let n = 0;
  return () => `${prefix}${String(++n).padStart(4, "0")}`;
}
