import Constants from "expo-constants";

type Extra = {
  apiHost?: string;
  websiteHost?: string;
  supportEmail?: string;
  mapsHost?: string;
  pushProjectId?: string | null;
  tagHashPrefix?: string;
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** Plain HTTP is allowed only on loopback: the fixture service and local development. */
export function apiUrlFor(host: string): string {
  const scheme = LOOPBACK.test(host) ? "http" : "https";
  return `${scheme}://${host}/api/v1`;
}

export function readSettings(extra: Extra | undefined) {
  const e = extra ?? {};
  const apiHost = e.apiHost || "127.0.0.1:8787";
  return {
    apiHost,
    apiUrl: apiUrlFor(apiHost),
    websiteHost: e.websiteHost || "tarvane.app",
    supportEmail: e.supportEmail || "support@tarvane.app",
    mapsHost: e.mapsHost || "www.google.com",
    pushProjectId: e.pushProjectId || null,
    tagHashPrefix: e.tagHashPrefix || "tarvane",
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings(Constants.expoConfig?.extra as Extra | undefined);

export const API_URL = settings.apiUrl;
