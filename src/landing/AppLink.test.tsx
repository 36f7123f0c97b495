import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLink, AppPrefetchContext } from "./AppLink";

type Watch = (entries: Array<{ isIntersecting: boolean }>) => void;

function renderLink(to: string) {
  const prefetch = vi.fn<(address: string) => void>();
  render(
    <AppPrefetchContext.Provider value={prefetch}>
      <AppLink className="landing-nav__signin" to={to}>
        Sign in
      </AppLink>
    </AppPrefetchContext.Provider>,
  );
  return prefetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a link into the app", () => {
  it("loads the app's first screen when pressed", () => {
    const prefetch = renderLink("/app");
    fireEvent.pointerDown(screen.getByRole("link", { name: "Sign in" }));
    expect(prefetch).toHaveBeenCalledWith("/app");
  });

  it("loads it once the link comes into view, and stops watching then", () => {
    const watches: Watch[] = [];
    const disconnect = vi.fn();
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(watch: Watch) {
          watches.push(watch);
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const prefetch = renderLink("/app?intent=signup");

    act(() => watches[0]?.([{ isIntersecting: false }]));
    expect(prefetch).not.toHaveBeenCalled();
    act(() => watches[0]?.([{ isIntersecting: true }]));
    expect(prefetch).toHaveBeenCalledExactlyOnceWith("/app?intent=signup");
    expect(disconnect).toHaveBeenCalled();
  });
});
