/** @jest-environment jsdom */
import { installKeyboardControls } from "./keyboard.web";

/**
 * The handlers sit on the document, which outlives each test. Left in place they would pile up,
 * and two sets would click twice for one Space.
 */
let remove: () => void;
beforeEach(() => {
  remove = installKeyboardControls(document);
});
afterEach(() => {
  remove();
  document.body.innerHTML = "";
});

/** A page of role-drawn controls; every click is recorded by the control's id. */
function page(html: string) {
  document.body.innerHTML = html;
  const clicks: string[] = [];
  document.body.querySelectorAll<HTMLElement>("[id]").forEach((el) => {
    // A plain div can't take focus without a tab index, and the arrow key tests check
    // `document.activeElement`.
    el.tabIndex = 0;
    el.addEventListener("click", () => clicks.push(el.id));
  });
  return clicks;
}

/**
 * Both events bubble because the handlers listen on the document, and keydown must be cancelable
 * or `defaultPrevented` would stay false. That event is returned so a test can read the flag.
 */
function press(el: Element, key: string) {
  const down = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  el.dispatchEvent(down);
  el.dispatchEvent(new KeyboardEvent("keyup", { key, bubbles: true, cancelable: true }));
  return down;
}

const $ = (id: string) => document.getElementById(id)!;

describe("Space on role-drawn toggles", () => {
  it.each(["checkbox", "radio", "switch"])("toggles a %s once and keeps the page from scrolling", (role) => {
    const clicks = page(`<div id="c" role="${role}" aria-checked="false"></div>`);
    const down = press($("c"), " ");
    expect(clicks).toEqual(["c"]);
    expect(down.defaultPrevented).toBe(true);
  });

  // Dispatched key events set off no native action, so a click could come only from the installed
  // handlers. The native box carries the role too, which leaves its tag as the reason it is passed
  // over.
  it.each([
    ["a disabled toggle", `<div id="c" role="checkbox" aria-disabled="true"></div>`],
    ["a button (its own handling answers Space)", `<div id="c" role="button"></div>`],
    ["a native check box", `<input id="c" type="checkbox" role="checkbox" />`],
  ])("leaves %s alone", (_what, html) => {
    const clicks = page(html);
    press($("c"), " ");
    expect(clicks).toEqual([]);
  });

  // The click needs press and release on the same element; here the release on "b" drops the press
  // begun on "a".
  it("does nothing when the key is let go on another control", () => {
    const clicks = page(`<div id="a" role="switch"></div><div id="b" role="switch"></div>`);
    $("a").dispatchEvent(new KeyboardEvent("keydown", { key: " ", bubbles: true }));
    $("b").dispatchEvent(new KeyboardEvent("keyup", { key: " ", bubbles: true }));
    expect(clicks).toEqual([]);
  });
});

describe("arrow keys in tab lists and radio groups", () => {
  const tabs = `<div role="tablist"><div id="t1" role="tab"></div><div id="t2" role="tab" aria-disabled="true"></div><div id="t3" role="tab"></div></div>`;

  // With t2 left out the list is t1, t3. ArrowLeft from t1 gives (0 - 1 + 2) % 2 = 1, so t3;
  // ArrowRight from t3 gives (1 + 1 + 2) % 2 = 0, so t1.
  it.each([
    ["ArrowRight", "t1", "t3"],
    ["ArrowDown", "t1", "t3"],
    ["ArrowLeft", "t1", "t3"],
    ["ArrowRight", "t3", "t1"],
  ])("%s from %s picks and focuses %s, skipping a disabled tab and wrapping round", (key, from, to) => {
    const clicks = page(tabs);
    $(from).focus();
    press($(from), key);
    expect(clicks).toEqual([to]);
    expect(document.activeElement).toBe($(to));
  });

  // From a2 the step wraps to a1 instead of running on into the next group. b1 is alone in its
  // group, so its arrow key adds no click.
  it("moves only within its own group", () => {
    const clicks = page(
      `<div role="radiogroup"><div id="a1" role="radio"></div><div id="a2" role="radio"></div></div>` +
        `<div role="radiogroup"><div id="b1" role="radio"></div></div>`,
    );
    press($("a2"), "ArrowRight");
    expect(clicks).toEqual(["a1"]);
    press($("b1"), "ArrowRight");
    expect(clicks).toEqual(["a1"]);
  });
});
