import type { ConfigContext, ExpoConfig } from "expo/config";

// Build settings come from the environment at build time; the defaults suit the local fixture service.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    apiHost: process.env.EXPO_PUBLIC_API_HOST || "127.0.0.1:8787",
    websiteHost: process.env.EXPO_PUBLIC_WEBSITE_HOST || "tarvane.app",
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || "support@tarvane.app",
    mapsHost: process.env.EXPO_PUBLIC_MAPS_HOST || "www.google.com",
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || null,
    tagHashPrefix: process.env.EXPO_PUBLIC_TAG_HASH_PREFIX || "tarvane",
    kitPreview: process.env.EXPO_PUBLIC_KIT_PREVIEW === "1",
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
    eas: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID
      ? { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID }
      : undefined,
  },
});
