import Constants from "expo-constants";

type Extra = {
  apiHost?: string;
  websiteHost?: string;
  supportEmail?: string;
  mapsHost?: string;
  pushProjectId?: string | null;
  tagHashPrefix?: string;
  mapTileUrl?: string;
  kitPreview?: boolean;
};

export const DEFAULT_MAP_TILE_URL = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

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
    mapTileUrl: e.mapTileUrl || DEFAULT_MAP_TILE_URL,
    /** The "/kit" page of every kit piece: only in builds that ask for it (the browser tests'). */
    kitPreview: e.kitPreview === true,
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings(Constants.expoConfig?.extra as Extra | undefined);

export const API_URL = settings.apiUrl;

/** The build's version, which the map pages name in their user agent for the tile server. */
export const APP_VERSION: string = Constants.expoConfig?.version ?? "0.0.0";
