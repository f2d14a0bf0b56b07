// Quiet, deterministic module doubles for native pieces jest cannot load.
jest.mock("expo-secure-store", () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    __store: store,
  };
});

// The icon font cannot load under jest: each glyph becomes a Text findable by testID "glyph-<name>".
jest.mock("@expo/vector-icons/Feather", () => {
  const { createElement } = require("react");
  const { Text } = require("react-native");
  function Feather({ name }) {
    return createElement(Text, { testID: `glyph-${name}` });
  }
  Feather.glyphMap = {};
  return { __esModule: true, default: Feather };
});

// expo-video has no jest build; screens that draw a background clip get an inert player.
jest.mock("expo-video", () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

// jest runs as if inside Expo Go, where expo-notifications warns about remote push on every import.
jest.mock("expo-notifications/build/warnOfExpoGoPushUsage", () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// react-native-webview needs its native module at import; screens that can preview a PDF get an inert view.
jest.mock("react-native-webview", () => ({ WebView: () => null }));
