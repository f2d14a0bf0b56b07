import { request } from "node:http";

import { createFixture } from "./app";

type Fixture = ReturnType<typeof createFixture>;

/**
 * The fixture service for the calling test file: started before its tests, reseeded before each, closed
 * after them. `call` answers with the status and the parsed JSON body.
 */
export function serveFixture(options: Parameters<typeof createFixture>[0] = {}) {
  let fixture: Fixture | undefined;
  let base = "";
  beforeAll(async () => {
    fixture = createFixture(options);
    base = `http://127.0.0.1:${await fixture.listen(0)}/api/v1`;
  });
  afterAll(() => fixture?.close());
  beforeEach(() => fixture?.reset());

  // node:http rather than fetch: the test environment replaces fetch with the app's own.
  function call(method: string, path: string, body?: unknown, token?: string) {
    const text = body ? JSON.stringify(body) : undefined;
    return new Promise<{ status: number; body: any }>((ok, fail) => {
      const req = request(base + path, {
        method,
        headers: {
          "Content-Type": "application/json",
          // Without a length node sends a body in chunks, which the service refuses on a DELETE.
          ...(text === undefined ? {} : { "Content-Length": String(Buffer.byteLength(text)) }),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      });
      req.on("response", (res) => {
        let text = "";
        res.on("data", (c) => (text += c));
        res.on("end", () => ok({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
      });
      req.on("error", fail);
      req.end(text);
    });
  }

  const served = (): Fixture => {
    if (!fixture) throw new Error("The fixture is read before it was started.");
    return fixture;
  };
  return { call, fixture: served };
}
