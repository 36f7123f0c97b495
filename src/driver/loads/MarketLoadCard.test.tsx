import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "#src/kit/toast/toastStore";
import type { MarketLoad } from "#src/records";
import { createDriverStore } from "#src/stores/driverStore";
import { LoadsServicesProvider, type LoadsApi } from "./loadsServices";
import { testOffer, testProfile } from "./loadsTestData";
import { MarketLoadCard } from "./MarketLoadCard";

const NOW = Date.parse("2026-07-01T12:00:00Z");

afterEach(() => {
  vi.useRealTimers();
  toastStore.setState({ message: "", visible: false });
});

function renderCard(offer: MarketLoad, claim: LoadsApi["driverClaimLoad"] = () => Promise.resolve({})) {
  const store = createDriverStore();
  store.getState().setProfile(testProfile());
  store.setState({ marketLoads: [offer, testOffer({ id: "kept" })] });
  const api = { driverClaimLoad: vi.fn(claim) };
  const view = render(
    <LoadsServicesProvider services={{ store, api }}>
      <MarketLoadCard offer={offer} />
    </LoadsServicesProvider>,
  );
  const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
  return { store, api, view, button };
}

function offerIds(store: ReturnType<typeof createDriverStore>) {
  return store.getState().marketLoads.map((offer) => offer.id);
}

async function press(button: HTMLButtonElement) {
  await act(async () => {
    button.click();
    await Promise.resolve();
  });
}

describe("an invited offer's countdown", () => {
  it("counts down every 30 s and turns to Expired, disabling both buttons, within 30 s of the expiry", () => {
    vi.useFakeTimers({ now: NOW });
    const offer = testOffer({ id: "inv", broadcastExpiresAt: new Date(NOW + 90 * 60_000).toISOString() });
    const { button } = renderCard(offer);
    expect(screen.getByText("Expires 1h 30m")).toBeTruthy();
    expect(button("Accept Load").disabled).toBe(false);
    expect(button("Pass").disabled).toBe(false);

    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(screen.getByText("Expires 1h 29m")).toBeTruthy();

    act(() => {
      vi.advanceTimersByTime(90 * 60_000);
    });
    expect(screen.getByText("Expired")).toBeTruthy();
    expect(button("Invite Expired").disabled).toBe(true);
    expect(button("Pass").disabled).toBe(true);
  });

  it("stops its timer when the card goes", () => {
    vi.useFakeTimers({ now: NOW });
    const { view } = renderCard(testOffer({ broadcastExpiresAt: new Date(NOW + 60_000).toISOString() }));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    {
      name: "a marketplace offer",
      offer: testOffer({ marketKind: "marketplace", broadcastExpiresAt: "2026-07-01T11:00:00Z" }),
    },
    { name: "an invite without expiry", offer: testOffer({ marketKind: "invited" }) },
  ])("has no timer for $name", ({ offer }) => {
    vi.useFakeTimers({ now: NOW });
    renderCard(offer);
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByText("Open marketplace")).toBeTruthy();
  });
});

describe("claiming and passing", () => {
  it("offers a marketplace load to claim but not to pass", () => {
    const { button } = renderCard(testOffer({ marketKind: "marketplace" }));
    expect(button("Claim Load").disabled).toBe(false);
    expect(button("Pass").disabled).toBe(true);
  });

  it.each([
    { kind: "invited", label: "Accept Load", toast: "Load accepted!" },
    { kind: "marketplace", label: "Claim Load", toast: "Load claimed!" },
  ] as const)("drops a claimed $kind offer by its id and says $toast", async ({ kind, label, toast }) => {
    const { store, api, button } = renderCard(testOffer({ id: "bc-1", marketKind: kind }));
    await press(button(label));
    expect(api.driverClaimLoad).toHaveBeenCalledWith("bc-1");
    expect(offerIds(store)).toEqual(["kept"]);
    expect(toastStore.getState()).toMatchObject({ message: toast, type: "success" });
  });

  it("disables both buttons while the claim runs, and keeps the offer claimable after a failure", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    let refuse: (reason: Error) => void = () => undefined;
    const { store, api, button } = renderCard(
      testOffer({ id: "bc-2" }),
      () => new Promise((_, reject) => (refuse = reject)),
    );
    await press(button("Accept Load"));
    expect(button("Claiming...").disabled).toBe(true);
    expect(button("Pass").disabled).toBe(true);

    const failure = new Error("409: already claimed");
    await act(async () => refuse(failure));
    expect(warn).toHaveBeenCalledWith(failure);
    expect(toastStore.getState()).toMatchObject({ message: "Could not claim load. Try again.", type: "error" });
    expect(offerIds(store)).toEqual(["bc-2", "kept"]);
    expect(button("Accept Load").disabled).toBe(false);
    await press(button("Accept Load"));
    expect(api.driverClaimLoad).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("passes an invite without a call: it leaves the list at once", async () => {
    const { store, api, button } = renderCard(testOffer({ id: "bc-3" }));
    await press(button("Pass"));
    expect(api.driverClaimLoad).not.toHaveBeenCalled();
    expect(offerIds(store)).toEqual(["kept"]);
    expect(toastStore.getState()).toMatchObject({ message: "Load passed", type: "info" });
  });
});
