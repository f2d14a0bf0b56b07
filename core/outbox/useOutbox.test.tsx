/*
 * Runs the hook in a small banner against a real outbox with a memory store and a fake service. An
 * action is queued while sends fail, then the clock moves on and the banner must empty without a
 * further call from the test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { createOutbox } from "./outbox";
import { apiError, counterUuid, fakeService, memoryFileStore } from "./outbox.fixtures";
import { createUseOutbox } from "./useOutbox";

// Faked before the outbox is built, so its retry timer runs on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it("shows the signed-in user's queue as it changes, and its first use starts the 15 s retries", async () => {
  const service = fakeService();
  const box = createOutbox({
    store: memoryFileStore(),
    send: service.send,
    toUploadable: async (u) => u,
    uuid: counterUuid(),
  });
  const useOutbox = createUseOutbox(() => box);
  function Banner() {
    const { count, state } = useOutbox();
    return <Text>{`${count} waiting, ${state}`}</Text>;
  }
  render(<Banner />);
  await act(async () => {
    service.always(apiError(0));
    await box.setOutboxUser(7);
    await box.sendOrQueue({ path: "/me/shifts/1/panic", label: "Panic alert", shiftId: 1, body: {} });
    await box.flush();
  });
  expect(screen.getByText("1 waiting, offline")).toBeTruthy();

  // Nothing calls `flush` after this: the retry comes from the triggers the hook's effect started
  // on mount.
  service.always({ id: 1 });
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  expect(screen.getByText("0 waiting, idle")).toBeTruthy();
});
