// The app's own REST client and endpoint catalogue against a fixture on loopback, for tests that
// probe the service as the app speaks to it, so the two cannot drift.
import { request } from "node:http";

import { ApiError, createClient, type ClientDeps } from "@/core/api/client";
import { createEndpoints } from "@/core/api/endpoints";
import type { SecureStore } from "@/core/storage/secureStore.types";

import { DEMO_PASSWORD } from "./seed/users";

// node:http rather than fetch: the test environment replaces fetch with the app's own.
export const nodeFetch: ClientDeps["fetch"] = (url, init) =>
  new Promise((ok, fail) => {
    const length = init.body === undefined ? {} : { "Content-Length": String(Buffer.byteLength(init.body)) };
    const req = request(url, { method: init.method, headers: { ...init.headers, ...length } });
    req.on("response", (res) => {
      let text = "";
      res.on("data", (c) => (text += c));
      res.on("end", () =>
        ok({
          status: res.statusCode ?? 0,
          headers: { get: (n: string) => (res.headers[n.toLowerCase()] as string | undefined) ?? null },
          text: async () => text,
        }),
      );
    });
    req.on("error", fail);
    req.end(init.body);
  });

export function memoryStore(): SecureStore {
  const map = new Map<string, string>();
  return {
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => void map.set(k, v),
    deleteItem: async (k) => void map.delete(k),
  };
}

/** App instances against the service at `base()` (read at each call: the port is known only once it listens). */
export function appClients(base: () => string) {
  /** One app instance: its own client, token and catalogue. */
  function app() {
    const client = createClient({
      baseUrl: base(),
      fetch: nodeFetch,
      store: memoryStore(),
      readAsDataUrl: async () => "data:image/jpeg;base64,AAAA",
    });
    return { client, api: client.api, ep: createEndpoints(client.api, client.toUploadable) };
  }

  async function signedIn(username: string, password = DEMO_PASSWORD) {
    const a = app();
    const grant = await a.ep.auth.signIn(username, password);
    await a.client.setToken(grant.token);
    return { ...a, user: grant.user };
  }

  /** The ApiError a request was refused with; fails the test when it went through. */
  async function refusal(p: Promise<unknown>): Promise<ApiError> {
    const e = await p.then(
      () => null,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }

  return { app, signedIn, refusal };
}
