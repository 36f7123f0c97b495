import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { createTestServices, withServices } from "#src/test/testServices";
import { POSTED_VIEW_MS, PostLoadSheet } from "./PostLoadSheet";

const CREATE_PATH = "/dispatcher/create-load";

function postScene() {
  const { services, controls, backend } = createTestServices();
  controls.signInAs({ uid: "disp-1", isAnonymous: false, email: "disp@example.test" });
  services.useDispatcherStore.getState().openPost();
  render(<PostLoadSheet />, { wrapper: withServices(services) });
  const sheet = screen.getByRole("dialog", { name: "Post Load" });
  const field = (label: string) => within(sheet).getByLabelText<HTMLInputElement>(label);
  const postButton = () => within(sheet).getByRole<HTMLButtonElement>("button", { name: /Post Load|Posting/ });
  return {
    services,
    backend,
    sheet,
    field,
    postButton,
    creates: () => backend.sent.filter((request) => request.path === CREATE_PATH),
    toast: () => services.toastStore.getState(),
    async fill(fields: { origin?: string; destination?: string; miles?: string; pay?: string }) {
      const user = userEvent.setup();
      for (const [label, value] of [
        ["Origin", fields.origin],
        ["Destination", fields.destination],
        ["Miles", fields.miles],
        ["Pay ($)", fields.pay],
      ] as const) {
        if (value === undefined) continue;
        await user.clear(field(label));
        await user.type(field(label), value);
      }
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  backStackStore.setState({ stack: [] });
});

const ROUTE = { origin: "Dallas, TX", destination: "Tulsa, OK" };

describe("posting a load by hand", () => {
  it("sends the typed load with the chosen equipment and tarp, then shows it posted", async () => {
    const user = userEvent.setup();
    const scene = postScene();
    expect(scene.postButton().disabled).toBe(true);
    await user.click(within(scene.sheet).getByRole("button", { name: "Reefer" }));
    await user.click(within(scene.sheet).getByRole("switch", { name: /Tarp Required/ }));
    await scene.fill({ ...ROUTE, miles: "51.7", pay: "1250.5" });
    expect(within(scene.sheet).getByText("Dallas → Tulsa")).toBeTruthy();

    await user.click(scene.postButton());
    expect(await within(scene.sheet).findByText("Load Posted!")).toBeTruthy();
    expect(within(scene.sheet).getByText(/\$1,250\.5 · 51\.7 mi/)).toBeTruthy();
    const [sent] = scene.creates();
    expect(sent?.body).toMatchObject({
      equipmentType: "Reefer",
      origin: "Dallas, TX",
      destination: "Tulsa, OK",
      miles: 51,
      totalPayUsd: 1250.5,
      tarpRequired: true,
      loadNumber: expect.stringMatching(/^19\d{4}$/),
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      idempotencyKey: expect.stringMatching(/^manual_19\d{4}_\d+$/),
    });
    expect(scene.toast()).toMatchObject({ message: "Load posted — $1,250.5 · Dallas → Tulsa", type: "success" });
  });

  it.each([
    ["miles that are no number", { miles: "lots", pay: "900" }, "Miles", "Enter the miles as a number of 0 or more."],
    ["a negative pay", { miles: "300", pay: "-900" }, "Pay ($)", "Enter the pay in dollars as a number of 0 or more."],
  ])("refuses %s at the form and sends nothing", async (_case, amounts, label, message) => {
    const scene = postScene();
    await scene.fill({ ...ROUTE, ...amounts });
    await userEvent.click(scene.postButton());
    expect(within(scene.sheet).getByText(message)).toBeTruthy();
    expect(scene.field(label).getAttribute("aria-invalid")).toBe("true");
    expect(document.activeElement).toBe(scene.field(label));
    expect(scene.creates()).toEqual([]);
  });

  it("sends one request for two quick taps", async () => {
    const scene = postScene();
    let release: () => void = () => undefined;
    scene.backend.answer(CREATE_PATH, () => new Promise((resolve) => (release = () => resolve({}))));
    await scene.fill({ ...ROUTE, miles: "300", pay: "900" });
    await act(async () => {
      scene.postButton().click();
      scene.postButton().click();
    });
    expect(scene.postButton().textContent).toBe("Posting...");
    await act(async () => release());
    expect(scene.creates()).toHaveLength(1);
  });

  it("keeps everything typed when the backend refuses, and the button usable again", async () => {
    const scene = postScene();
    scene.backend.answer(CREATE_PATH, { status: 500, body: { error: "Storage is down" } });
    await scene.fill({ ...ROUTE, miles: "300", pay: "900" });
    await userEvent.click(scene.postButton());
    expect(scene.toast()).toMatchObject({ message: "Could not post load. Try again.", type: "error" });
    expect(scene.field("Origin").value).toBe("Dallas, TX");
    expect(scene.postButton().disabled).toBe(false);
  });

  it("keeps a half-filled form through closing and reopening, and clears it only after a post", async () => {
    const scene = postScene();
    await scene.fill({ origin: "Dallas, TX", miles: "300" });
    act(() => scene.services.useDispatcherStore.getState().closePost());
    act(() => scene.services.useDispatcherStore.getState().openPost());
    expect(scene.field("Origin").value).toBe("Dallas, TX");
    expect(scene.field("Miles").value).toBe("300");

    await scene.fill({ destination: "Tulsa, OK", pay: "900" });
    vi.useFakeTimers();
    await act(async () => {
      scene.postButton().click();
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(() => vi.advanceTimersByTimeAsync(POSTED_VIEW_MS));
    expect(scene.services.useDispatcherStore.getState().postOpen).toBe(false);
    expect(scene.field("Origin").value).toBe("");
  });

  it("starts afresh after a post even when the sheet is closed before the posted view ends", async () => {
    const scene = postScene();
    await scene.fill({ ...ROUTE, miles: "300", pay: "900" });
    await userEvent.click(scene.postButton());
    expect(await within(scene.sheet).findByText("Load Posted!")).toBeTruthy();
    // Closed as the dispatcher closes it: the back key, before the posted view ends on its own.
    await userEvent.keyboard("{Escape}");
    expect(scene.services.useDispatcherStore.getState().postOpen).toBe(false);
    act(() => scene.services.useDispatcherStore.getState().openPost());
    expect(scene.field("Origin").value).toBe("");
  });
});
