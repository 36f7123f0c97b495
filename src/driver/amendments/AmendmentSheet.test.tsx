import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import type { PendingAmendment } from "#src/stores/pendingAmendment";
import { preferReducedMotion } from "#src/test/preferReducedMotion";
import { createTestServices, withServices, type TestReply } from "#src/test/testServices";
import { AmendmentSheet, payDifferenceText } from "./AmendmentSheet";

const RESPOND_PATH = "/driver/respond-amendment";
const RAISE: PendingAmendment = { id: "a1", loadId: "l1", oldPayUsd: 2800, newPayUsd: 3100, reason: "", summary: "" };

function renderSheet(pending: PendingAmendment | null, reply: TestReply = {}) {
  const { services, backend } = createTestServices();
  const store = services.useDriverStore;
  store.setState({ pendingAmendment: pending });
  store.getState().openAmend();
  backend.answer(RESPOND_PATH, reply);
  render(<AmendmentSheet />, { wrapper: withServices(services) });
  return { store, backend, toast: () => services.toastStore.getState() };
}

beforeEach(() => {
  preferReducedMotion(true);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  backStackStore.setState({ stack: [] });
});

describe("the amendment sheet", () => {
  it("shows the old and new pay and, once accepted, the confirmed pay", async () => {
    const { store, backend, toast } = renderSheet(RAISE);
    expect(screen.getByText("$2,800")).toBeTruthy();
    expect(screen.getByText("+$300")).toBeTruthy();
    expect(screen.getByText("$3,100")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Accept Amendment" }));
    expect(await screen.findByRole("heading", { name: "Amendment Accepted" })).toBeTruthy();
    expect(backend.sent.map((request) => request.body)).toEqual([
      { loadId: "l1", amendmentId: "a1", action: "accept" },
    ]);
    expect(toast().message).toBe("Amendment accepted");
    // The live data clears the answered amendment; the result keeps its amounts.
    store.setState({ pendingAmendment: null });
    expect(await screen.findByText("New pay of $3,100 confirmed")).toBeTruthy();
  });

  it("keeps the answer buttons when the backend refuses the answer", async () => {
    const { store, toast } = renderSheet(RAISE, { status: 409, body: { error: "already answered" } });
    await userEvent.click(screen.getByRole("button", { name: "Dispute" }));
    await waitFor(() => expect(toast().message).toBe("Could not submit your response"));
    expect(store.getState().amendAction).toBeNull();
    expect(screen.getByRole("button", { name: "Dispute" }).hasAttribute("disabled")).toBe(false);
    expect(screen.queryByRole("heading", { name: "Dispute Submitted" })).toBeNull();
  });

  it("offers no answer, no amounts and no counter offer without a pending amendment", () => {
    const { backend } = renderSheet(null);
    expect(screen.getByText("This pay change is no longer waiting for your answer.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Accept Amendment" })).toBeNull();
    expect(screen.queryByText("$3,000")).toBeNull();
    expect(screen.queryByPlaceholderText("Enter amount")).toBeNull();
    expect(backend.sent).toEqual([]);
  });

  it.each<[number, number, string]>([
    [2800, 3100, "+$300"],
    [3000, 2750, "-$250"],
    [1000, 1000, "+$0"],
  ])("writes a change from %i to %i as %s", (oldPay, newPay, text) => {
    expect(payDifferenceText(oldPay, newPay)).toBe(text);
  });
});
