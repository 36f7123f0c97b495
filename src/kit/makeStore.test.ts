import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeStore } from "./makeStore";

type CounterState = {
  count: number;
  label: string;
  filters: { kind: string; open: boolean };
  increment: () => void;
  rename: (label: string) => void;
};

function makeCounter() {
  return makeStore<CounterState>((set, get) => ({
    count: 0,
    label: "start",
    filters: { kind: "all", open: false },
    increment: () => set((state) => ({ count: state.count + 1 })),
    rename: (label) => set({ label: `${label}:${get().count}` }),
  }));
}

describe("makeStore", () => {
  it("merges keys at the top level and lets a nested object replace its key whole", () => {
    const store = makeCounter();
    store.setState({ filters: { kind: "fuel", open: true } });
    store.setState({ label: "next" });
    expect(store.getState()).toMatchObject({ count: 0, label: "next", filters: { kind: "fuel", open: true } });

    store.setState({ filters: { kind: "toll", open: false } });
    expect(store.getState().filters).toEqual({ kind: "toll", open: false });
  });

  it("gives operations the current state through set's operation form and get", () => {
    const store = makeCounter();
    store.getState().increment();
    store.getState().increment();
    store.getState().rename("after");
    expect(store.getState().label).toBe("after:2");
    store.setState((state) => ({ count: state.count * 10 }));
    expect(store.getState().count).toBe(20);
  });

  it("keeps the operations when the whole state is written", () => {
    const store = makeCounter();
    store.setState({ count: 5 });
    store.getState().increment();
    expect(store.getState().count).toBe(6);
  });

  it("re-renders a selector's reader only when the selected value changes", () => {
    const store = makeCounter();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return store((state) => state.count);
    });
    expect(result.current).toBe(0);
    const before = renders;

    act(() => store.setState({ label: "unrelated" }));
    expect(renders).toBe(before);

    act(() => store.getState().increment());
    expect(result.current).toBe(1);
    expect(renders).toBe(before + 1);
  });

  it("returns the whole state without a selector and follows every change", () => {
    const store = makeCounter();
    const { result } = renderHook(() => store());
    act(() => store.setState({ label: "seen" }));
    expect(result.current.label).toBe("seen");
    expect(result.current).toBe(store.getState());
  });
});
