import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";

import { chromium, type Browser, type Page } from "playwright-core";

export const BASE_URL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8788";
export const DEMO_PASSWORD = process.env.TARVANE_DEMO_PASSWORD ?? "night-shift-2027";

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found on PATH; set CHROMIUM_PATH.");
}

export async function launch(): Promise<Browser> {
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium refuses to start as root without this; normal users keep the sandbox.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

export type Opened = { page: Page; errors: string[] };

/** A fresh page that records uncaught page errors, for tests to assert none happened. */
export async function newPage(browser: Browser, viewport = { width: 390, height: 844 }): Promise<Opened> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return { page, errors };
}

export async function resetFixture(seed: string | { seedBody: unknown } = "demo") {
  const body = typeof seed === "string" ? { seed } : seed;
  const res = await fetch(`${BASE_URL}/__fixture/reset`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Fixture reset failed: ${res.status}`);
}

export async function fixtureRequests(): Promise<{ method: string; path: string; body: any }[]> {
  const res = await fetch(`${BASE_URL}/__fixture/requests`);
  return res.json();
}

export async function open(page: Page, path: string) {
  await page.goto(`${BASE_URL}${path}`);
}

/** Signs in through the API and leaves the token where the browser build keeps it. */
export async function signInAs(page: Page, username: string, password = DEMO_PASSWORD) {
  const res = await fetch(`${BASE_URL}/api/v1/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ identifier: username, password, remember: true }),
  });
  if (!res.ok) throw new Error(`Sign-in of ${username} failed: ${res.status}`);
  const { token } = (await res.json()) as { token: string };
  await page.context().addInitScript((t: string) => {
    window.localStorage.setItem("mendova.token", t);
  }, token);
  return token;
}

export async function screenshot(page: Page, name: string) {
  mkdirSync("e2e-results", { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

export function exists(path: string) {
  return existsSync(path);
}
