// The patrol plan panel of a 300-visit patrol: mounted once, then ten 20 s reloads of the shift, nine
// bringing nothing new and one changing a single visit. Prints the mount time and the rows drawn again per
// reload. Needs React Native's renderer, so it runs under jest: npm run bench
import { act, render } from "@testing-library/react-native";

import * as shiftHelpers from "@/core/time/shifts";
import type { PatrolVisit, Shift } from "@/core/types";
import { makeShift, makeVisit } from "@/core/types/fixtures";
import { PatrolPlanPanel } from "@/screens/patrol/PatrolPlanPanel";

const VISITS = 300;
const RELOADS = 10;
const CHANGED_AT = 6;

const visits: PatrolVisit[] = Array.from({ length: VISITS }, (_, i) =>
  makeVisit({
    id: i + 1,
    siteName: `Site ${i}`,
    windowStart: "22:00",
    windowEnd: "23:30",
    targetTime: "22:30",
    checkpoints: [{ id: 1, name: "Gate", status: "pending" }],
  }),
);

it("prints the plan panel's mount and reload figures", () => {
  // Each row names its visit once per draw, so the calls count the rows drawn.
  const drawn = jest.spyOn(shiftHelpers, "visitName");
  const shift = (list: PatrolVisit[]): Shift =>
    makeShift({ id: 504, jobType: "mobile_patrol", visits: list });

  const start = performance.now();
  const view = render(<PatrolPlanPanel shift={shift(visits)} showWarnings={false} nextId={1} />);
  const mountMs = performance.now() - start;
  expect(drawn).toHaveBeenCalledTimes(VISITS);

  const perReload: number[] = [];
  let current = visits;
  for (let r = 0; r < RELOADS; r++) {
    // The hub keeps an unchanged record's identity; a changed visit arrives as a new object.
    if (r === CHANGED_AT)
      current = current.map((v, i) => (i === 150 ? { ...v, arrivedAt: "x", arrivedTime: "22:40" } : v));
    drawn.mockClear();
    act(() => view.rerender(<PatrolPlanPanel shift={shift(current)} showWarnings={false} nextId={1} />));
    perReload.push(drawn.mock.calls.length);
  }
  view.unmount();

  process.stdout.write(
    `plan panel: ${VISITS} visits mounted in ${mountMs.toFixed(0)} ms; rows drawn again per reload: ${perReload.join(", ")} (target 0, and 1 for the reload that changes a visit)\n`,
  );
  expect(perReload).toEqual(perReload.map((_, r) => (r === CHANGED_AT ? 1 : 0)));
});
