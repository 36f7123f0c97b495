import { afterEach, describe, expect, it } from "vitest";
import { isNavScrolled, pageScrollPosition } from "./scrolledNav";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the scrolled navigation", () => {
  it.each([
    [0, false],
    [12, false],
    [13, true],
  ])("at %i px scrolled is a pill: %s", (position, expected) => {
    expect(isNavScrolled(position)).toBe(expected);
  });

  it("reads the page element's and the root element's scroll as well as the window's", () => {
    document.body.innerHTML = `<div id="root"></div><main></main>`;
    const page = document.querySelector("main");
    const root = document.getElementById("root");
    if (!page || !root) throw new Error("fixture missing");
    page.scrollTop = 40;
    expect(pageScrollPosition(page)).toBe(40);
    root.scrollTop = 90;
    expect(pageScrollPosition(page)).toBe(90);
  });
});
