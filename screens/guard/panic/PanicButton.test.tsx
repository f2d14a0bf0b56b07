import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PanicButton, type PanicDeps } from "./PanicButton";

function setup(send: PanicDeps["send"] = jest.fn(async () => ({ id: 1 }))) {
  const deps = { send: jest.fn(send), locate: jest.fn(async () => null), dial: jest.fn() };
  render(<PanicButton shiftId={501} deps={deps} />);
  const button = screen.getByRole("button", { name: "Panic button. Press and hold for two seconds." });
  return { deps, button };
}

const hold = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => jest.useFakeTimers());

describe("the SOS hold", () => {
  it("sends nothing when let go at 1900 ms", async () => {
    const { deps, button } = setup();
    fireEvent(button, "pressIn");
    await hold(1900);
    expect(screen.getByText("Keep holding…")).toBeTruthy();
    fireEvent(button, "pressOut");
    await hold(5000);
    expect(deps.send).not.toHaveBeenCalled();
    expect(screen.getByText("SOS")).toBeTruthy();
  });

  it("sends exactly one alert at 2000 ms, however long the finger stays", async () => {
    const { deps, button } = setup();
    fireEvent(button, "pressIn");
    await hold(2000);
    await hold(3000);
    fireEvent(button, "pressOut");
    await hold(100);
    expect(deps.send).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("Help has been alerted")).toBeTruthy();
  });

  it("calls 000 without closing, and Close ends the dialog", async () => {
    const { deps, button } = setup();
    fireEvent(button, "pressIn");
    await hold(2000);
    fireEvent.press(await screen.findByRole("button", { name: "Call 000" }));
    expect(deps.dial).toHaveBeenCalledWith("000");
    expect(screen.getByText("Help has been alerted")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Help has been alerted")).toBeNull();
  });

  it("offers another try after a failure, which fires the alert again", async () => {
    const send = jest
      .fn()
      .mockRejectedValueOnce(new Error("Shift is over."))
      .mockResolvedValueOnce({ queued: true });
    const { button } = setup(send);
    fireEvent(button, "pressIn");
    await hold(2000);
    expect(await screen.findByText("The alert didn't send")).toBeTruthy();
    expect(screen.getByText("Shift is over. Call your supervisor, or 000 in an emergency.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("No signal. Call for help now")).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
