/*
 * Turns touches on the pad into strokes and keeps them outside React. Each touch down opens a
 * stroke, each move extends the last one, and both publish the new list for drawing. Lifting the
 * finger reports the joined path, as does losing the touch to the system.
 */
import { PanResponder, type GestureResponderEvent, type PanResponderGestureState } from "react-native";

import { signaturePath, toBox, type Stroke } from "./strokes";

type Size = { width: number; height: number };

/**
 * The pad's touch handling: strokes in box units, reported whole when a finger lifts. It claims every touch
 * and never hands one over, so a scrolling screen around it cannot take over a stroke.
 */
export function createSignatureGesture(onStrokes: (strokes: Stroke[]) => void) {
  let strokes: Stroke[] = [];
  let size: Size | null = null;
  // Where the current touch went down, in pad units. dx and dy count from there, not from the
  // previous move.
  let start = { x: 0, y: 0 };
  let report: (path: string) => void = () => undefined;

  // Takes a new array each time, since React skips a state update that gets the same one.
  const publish = (next: Stroke[]) => {
    strokes = next;
    onStrokes(next);
  };

  const down = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    start = { x: locationX, y: locationY };
    publish([...strokes, [toBox(locationX, locationY, size)]]);
  };

  const move = (_e: GestureResponderEvent, g: Pick<PanResponderGestureState, "dx" | "dy">) => {
    // Clearing in mid-stroke leaves nothing to extend, so the rest of that drag is dropped.
    if (strokes.length === 0) return;
    const last = strokes[strokes.length - 1];
    publish([...strokes.slice(0, -1), [...last, toBox(start.x + g.dx, start.y + g.dy, size)]]);
  };

  const up = () => report(signaturePath(strokes));

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: down,
    onPanResponderMove: move,
    onPanResponderRelease: up,
    onPanResponderTerminate: up,
  });

  return {
    handlers: responder.panHandlers,
    down,
    move,
    up,
    // Reports "" at once, as no finger lift follows on the pad.
    clear() {
      publish([]);
      report("");
    },
    setSize(next: Size) {
      size = next;
    },
    setReport(next: (path: string) => void) {
      report = next;
    },
  };
}
