import { describe, expect, it, vi } from "vitest";
import { createBackStackStore, nextBackStackId, type BackStackEntry } from "./backStackStore";

// An owner as the stack sees it: `open` is what the owner reported at its latest render.
function owner(id: string, options: { staysOpen?: boolean; fails?: boolean } = {}) {
  let open = true;
  const close = vi.fn(() => {
    if (!options.staysOpen) open = false;
    if (options.fails) throw new Error(`close of ${id} failed`);
  });
  const entry: BackStackEntry = { id, close, isActive: () => open };
  return { entry, close, report: (isOpen: boolean) => (open = isOpen) };
}

const ids = (store: ReturnType<typeof createBackStackStore>) => store.getState().stack.map((entry) => entry.id);

describe("the back stack", () => {
  it("keeps one entry per id, moving a pushed-again entry to the top", () => {
    const store = createBackStackStore();
    store.getState().push(owner("a").entry);
    store.getState().push(owner("b").entry);
    store.getState().push(owner("a").entry);
    expect(ids(store)).toEqual(["b", "a"]);

    store.getState().remove("missing");
    store.getState().remove("b");
    expect(ids(store)).toEqual(["a"]);
  });

  it("answers no to a press on an empty stack", () => {
    expect(createBackStackStore().getState().popTop()).toBe(false);
  });

  it("closes only the newest registration per press", () => {
    const store = createBackStackStore();
    const sheet = owner("sheet");
    const confirmation = owner("confirmation");
    store.getState().push(sheet.entry);
    store.getState().push(confirmation.entry);

    expect(store.getState().popTop()).toBe(true);
    expect(confirmation.close).toHaveBeenCalledTimes(1);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(ids(store)).toEqual(["sheet"]);

    expect(store.getState().popTop()).toBe(true);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(ids(store)).toEqual([]);
  });

  it("puts an owner that still reports open back on top, so each press steps it back once more", () => {
    const store = createBackStackStore();
    const steps = owner("steps", { staysOpen: true });
    store.getState().push(owner("below").entry);
    store.getState().push(steps.entry);

    store.getState().popTop();
    store.getState().popTop();

    expect(steps.close).toHaveBeenCalledTimes(2);
    expect(ids(store)).toEqual(["below", "steps"]);
  });

  it("does not add a second entry when the close registered the owner again itself", () => {
    const store = createBackStackStore();
    const entry: BackStackEntry = { id: "again", close: () => store.getState().push(entry), isActive: () => true };
    store.getState().push(entry);

    store.getState().popTop();

    expect(ids(store)).toEqual(["again"]);
  });

  it("passes a failing close on, keeping the entry while its owner still reports open", () => {
    const store = createBackStackStore();
    const failing = owner("failing", { staysOpen: true, fails: true });
    store.getState().push(failing.entry);

    expect(() => store.getState().popTop()).toThrow("close of failing failed");
    expect(ids(store)).toEqual(["failing"]);

    failing.report(false);
    expect(() => store.getState().popTop()).toThrow();
    expect(ids(store)).toEqual([]);
  });

  it("numbers ids from one rising counter", () => {
    const first = Number(nextBackStackId().replace("back-stack-", ""));
    expect(nextBackStackId()).toBe(`back-stack-${first + 1}`);
  });
});
