import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RateConParseReply } from "#src/api/operations";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { createTestServices, withServices, type TestReply } from "#src/test/testServices";
import { RateConParseSheet } from "./RateConParseSheet";

const PDF = new File(["%PDF-1.4 rate confirmation"], "broker-rc.pdf", { type: "application/pdf" });
const UID = "disp-3";
const NOW = 1_750_000_000_000;
const PARSE_PATH = "/loadboard/parse";

const REPLY: RateConParseReply = {
  loadId: "rc-9",
  loadNumber: "RC-4410",
  origin: "Tulsa, OK",
  destination: "Denver, CO",
  totalPayUsd: 900,
  miles: 681,
  grade: "B",
  gradeScore: 84,
  equipmentType: "",
  tarpRequired: true,
  commodityName: "",
  broker: "",
  milesEstimated: false,
};

function intakeScene() {
  const { services, controls, backend } = createTestServices({ now: () => NOW });
  controls.signInAs({ uid: UID, isAnonymous: false, email: "disp@example.test" });
  const store = services.useDispatcherStore;
  store.setState({ loads: [], drivers: [], settlements: [] });
  store.getState().openRc();
  render(<RateConParseSheet />, { wrapper: withServices(services) });
  const sheet = screen.getByRole("dialog", { name: "Parse Rate Con" });
  return {
    services,
    store,
    backend,
    controls,
    sheet,
    pick: (file: File | null) =>
      fireEvent.change(within(sheet).getByLabelText("Rate confirmation file"), {
        target: { files: file ? [file] : [] },
      }),
    parses: () => backend.sent.filter((request) => request.path === PARSE_PATH),
    toast: () => services.toastStore.getState(),
  };
}

/** The value beside a label in the details card. */
function detail(sheet: HTMLElement, label: string): string {
  const card = within(sheet).getByLabelText("Load details");
  return within(card).getByText(label, { selector: "dt" }).nextElementSibling?.textContent ?? "";
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  backStackStore.setState({ stack: [] });
});

describe("taking in a rate confirmation", () => {
  it("uploads the file, has it parsed for the desk and shows the load with its forecast", async () => {
    const scene = intakeScene();
    let answer: (reply: TestReply) => void = () => undefined;
    scene.backend.answer(PARSE_PATH, () => new Promise((resolve) => (answer = resolve)));

    scene.pick(PDF);
    expect(within(scene.sheet).getByText("Parsing broker-rc.pdf…")).toBeTruthy();
    await waitFor(() => expect(scene.parses()).toHaveLength(1));
    const [upload] = scene.controls.uploads();
    expect(upload?.path).toBe(`rateCons/${UID}/${NOW}-broker-rc.pdf`);
    expect(scene.parses()[0]?.body).toEqual({
      fileUrl: `memory://files/${upload?.path}`,
      dispatcherId: UID,
      submissionMode: "dispatcher_assignment",
      parseRequestId: `parse_${NOW}`,
    });

    act(() => answer({ body: REPLY }));
    expect(await within(scene.sheet).findByRole("heading", { name: "Load #RC-4410" })).toBeTruthy();
    expect(within(scene.sheet).getByText("Tulsa, OK → Denver, CO")).toBeTruthy();
    expect(scene.toast()).toMatchObject({ message: "Rate con parsed — load created", type: "success" });
    expect(detail(scene.sheet, "Broker")).toBe("—");
    expect(detail(scene.sheet, "Equipment")).toBe("—");
    expect(detail(scene.sheet, "Commodity")).toBe("—");
    expect(detail(scene.sheet, "Pay")).toBe("$900");
    expect(detail(scene.sheet, "Tarp")).toBe("Required");
    expect(detail(scene.sheet, "Grade Score")).toBe("84/100");

    // With the default fee of 10 %, $900 brings the desk $90 and leaves the driver $810.
    // The board's projected fees depend on the day of the week, and may also come to $90.
    const forecast = within(scene.sheet).getByRole("region", { name: "If Covered This Week" });
    expect(within(forecast).getByText("fee impact").previousElementSibling?.textContent).toBe("$90");
    expect(
      within(forecast).getByText("Driver gross after fee", { selector: "dt" }).nextElementSibling?.textContent,
    ).toBe("$810");

    await userEvent.click(within(scene.sheet).getByRole("button", { name: "Done — Load Added" }));
    expect(scene.store.getState().rcOpen).toBe(false);
  });

  it("stays on the upload view when the picker closes without a file", () => {
    const scene = intakeScene();
    scene.pick(null);
    expect(scene.store.getState().rcStep).toBe("upload");
    expect(scene.backend.sent).toEqual([]);
  });

  it("shows the backend's refusal as it came, and starts over on Try Again or a new opening", async () => {
    const scene = intakeScene();
    scene.backend.answer(PARSE_PATH, { status: 422, body: { error: "No rate confirmation found in this file" } });
    scene.pick(PDF);
    const alert = await within(scene.sheet).findByRole("alert");
    expect(within(alert).getByRole("heading", { name: "Couldn't Parse This File" })).toBeTruthy();
    expect(
      within(alert).getByText("API POST /loadboard/parse → 422: No rate confirmation found in this file"),
    ).toBeTruthy();
    expect(warn).toHaveBeenCalledWith("Rate con parse failed:", expect.anything());
    expect(scene.toast().visible).toBe(false);

    await userEvent.click(within(alert).getByRole("button", { name: "Try Again" }));
    expect(within(scene.sheet).getByRole("button", { name: /Choose PDF or Image/ })).toBeTruthy();

    act(() => scene.store.setState({ rcStep: "error", rcError: "Earlier failure" }));
    act(() => {
      scene.store.getState().closeRc();
      scene.store.getState().openRc();
    });
    expect(scene.store.getState()).toMatchObject({ rcStep: "upload", rcError: "", rcResult: null });
  });

  it.each([
    ["the upload view's link", "upload", "Or enter manually"],
    ["the error view's button", "error", "Enter Manually"],
  ] as const)("hands over to manual posting from %s", async (_case, step, name) => {
    const scene = intakeScene();
    act(() => scene.store.setState({ rcStep: step, rcError: "Could not parse this file" }));
    await userEvent.click(within(scene.sheet).getByRole("button", { name }));
    expect(scene.store.getState()).toMatchObject({ rcOpen: false, postOpen: true });
  });

  it("falls back to a plain message when the upload fails without one", async () => {
    const scene = intakeScene();
    scene.controls.failUploads(new Error(""));
    scene.pick(PDF);
    expect(await within(scene.sheet).findByText("Could not parse this file")).toBeTruthy();
    expect(scene.parses()).toEqual([]);
  });
});
