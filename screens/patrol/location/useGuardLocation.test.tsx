/*
 * Renders the hook over a fake platform to check that it follows its screen: it asks for a
 * position on opening, cleans up a late watch after unmounting, and stays idle while disabled
 * until locate is called.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { LocationPlatform } from "./guardLocation";
import { useGuardLocation } from "./useGuardLocation";

function platform() {
  const remove = jest.fn();
  let placeWatch: () => void = () => undefined;
  const p: LocationPlatform = {
    requestForegroundPermission: jest.fn(async () => "granted" as const),
    currentPosition: jest.fn(async () => ({
      latitude: -33.8,
      longitude: 151.2,
      accuracy: 5,
      speed: null,
      timestamp: 1000,
      mocked: false,
    })),
    watchPosition: jest.fn(() => new Promise((resolve) => (placeWatch = () => resolve({ remove })))),
  };
  // The wrapper reads placeWatch when called, because the variable is replaced only once
  // watchPosition runs.
  return { p, remove, placeWatch: () => placeWatch() };
}

it("opens with a fix and removes a watch that was placed after the screen closed", async () => {
  const { p, remove, placeWatch } = platform();
  const { result, unmount } = renderHook(() => useGuardLocation({ platform: p }));
  await act(async () => undefined);
  // The timestamp 1000 is far in the past but still accepted, since locate does not check a fix's
  // age.
  expect(result.current).toMatchObject({ state: "ready", coords: { latitude: -33.8, at: 1000 } });
  unmount();
  await act(async () => placeWatch());
  expect(remove).toHaveBeenCalledTimes(1);
});

it("starts nothing while disabled, yet locate still works", async () => {
  const { p } = platform();
  const { result } = renderHook(() => useGuardLocation({ enabled: false, platform: p }));
  await act(async () => undefined);
  expect(p.requestForegroundPermission).not.toHaveBeenCalled();
  expect(result.current.state).toBe("idle");
  await act(async () => void (await result.current.locate()));
  expect(result.current.state).toBe("ready");
});
