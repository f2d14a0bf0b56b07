/*
 * Checks that the API address takes its scheme from the host and that settings fall back to
 * defaults. Both functions under test depend only on their argument, so plain values are enough
 * and no Expo config has to be faked.
 */
import { apiUrlFor, readSettings } from "./settings";

describe("apiUrlFor", () => {
  // The loopback pattern is anchored at both ends, so `localhost.evil.com`, which merely begins
  // like a loopback host, still gets https.
  it.each([
    ["127.0.0.1:8787", "http://127.0.0.1:8787/api/v1"],
    ["localhost", "http://localhost/api/v1"],
    ["127.10.0.3:3000", "http://127.10.0.3:3000/api/v1"],
    ["[::1]:8080", "http://[::1]:8080/api/v1"],
    ["api.tarvane.app", "https://api.tarvane.app/api/v1"],
    ["localhost.evil.com", "https://localhost.evil.com/api/v1"],
    ["127.0.0.1.example.com", "https://127.0.0.1.example.com/api/v1"],
  ])("%s -> %s", (host, url) => {
    expect(apiUrlFor(host)).toBe(url);
  });
});

describe("readSettings", () => {
  it("falls back to the defaults when the config has none", () => {
    expect(readSettings(undefined)).toEqual({
      apiHost: "127.0.0.1:8787",
      apiUrl: "http://127.0.0.1:8787/api/v1",
      websiteHost: "tarvane.app",
      supportEmail: "support@tarvane.app",
      mapsHost: "www.google.com",
      pushProjectId: null,
      tagHashPrefix: "tarvane",
      mapTileUrl: "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
      kitPreview: false,
    });
  });

  it("takes the configured values", () => {
    const s = readSettings({
      apiHost: "api.example.com",
      supportEmail: "help@example.com",
      pushProjectId: "p1",
    });
    // `apiUrl` can't be configured itself; it follows from `apiHost`.
    expect(s.apiUrl).toBe("https://api.example.com/api/v1");
    expect(s.supportEmail).toBe("help@example.com");
    expect(s.pushProjectId).toBe("p1");
  });
});
