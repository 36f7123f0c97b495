import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DRIVER_UID, testLoad, testProfile } from "#src/driver/loads/loadsTestData";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { mapConnectionForDriver, type Connection } from "#src/records";
import type { InspectionPurpose } from "#src/stores/driverStore";
import { createTestServices, withServices, type TestHandler } from "#src/test/testServices";
import { FieldInspectionSheet } from "./FieldInspectionSheet";

const SAVE_PATH = "/driver/field-inspections/save";
const NOW = 1_700_000_000_000;

function sharing(allowFieldInspections: boolean): Connection {
  return mapConnectionForDriver({
    id: "c1",
    dispatcherId: "disp-1",
    dispatcherCompany: "Ridgeline",
    status: "active",
    driverPermissions: { allowFieldInspections },
  });
}

function renderSheet(purpose: InspectionPurpose, stopIdx: number | undefined, connection: Connection | null) {
  const { services, backend, controls } = createTestServices({ now: () => NOW });
  controls.signInAs({ uid: DRIVER_UID, isAnonymous: false, email: "driver@example.test" });
  const store = services.useDriverStore;
  store.getState().setProfile(testProfile());
  store.setState({
    loads: [testLoad({ id: "l1", dispatcherId: connection === null ? "" : "disp-1" })],
    connections: connection === null ? [] : [connection],
  });
  store.getState().openInsp("l1", stopIdx, purpose);
  render(<FieldInspectionSheet />, { wrapper: withServices(services) });
  return { store, backend, controls, toast: () => services.toastStore.getState() };
}

async function takePhotos(step: string, names: string[], markDone: boolean) {
  await userEvent.click(screen.getByRole("button", { name: new RegExp(`^${step}`) }));
  for (const name of names) {
    fireEvent.change(screen.getByLabelText("Condition photo"), {
      target: { files: [new File(["jpg"], name, { type: name.endsWith(".heic") ? "" : "image/jpeg" })] },
    });
    await screen.findByText(`${names.indexOf(name) + 1} captured`);
  }
  if (markDone) await userEvent.click(screen.getByRole("button", { name: "Done" }));
  // Without "Done" the hardware back button leaves the camera, the step not marked.
  else act(() => backStackStore.getState().stack.at(-1)?.close());
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  backStackStore.setState({ stack: [] });
});

describe("condition photos", () => {
  it("saves pickup photos shared through a connection that allows field inspections", async () => {
    const { store, backend, toast } = renderSheet("pickup", 0, sharing(true));
    expect(screen.getByRole("heading", { name: "Pickup Condition Photos" })).toBeTruthy();
    await takePhotos("Cargo Condition", ["front.jpg", "side.heic"], true);
    expect(screen.getByText("2 photos captured")).toBeTruthy();
    expect(screen.getByText("DONE")).toBeTruthy();

    let answer: () => void = () => undefined;
    const held: TestHandler = () => new Promise((resolve) => (answer = () => resolve({})));
    backend.answer(SAVE_PATH, held);
    await userEvent.click(screen.getByRole("button", { name: "Save Photos" }));
    expect(screen.getByText("Saving to load record and dispatcher view")).toBeTruthy();
    answer();
    await waitFor(() => expect(store.getState().inspOpen).toBe(false));
    expect(toast().message).toBe("Condition photos saved and shared");
    const body = backend.sent.find((request) => request.path === SAVE_PATH)?.body;
    expect(body).toEqual({
      loadId: "l1",
      purpose: "pickup",
      stopIdx: 0,
      connectionId: "c1",
      photos: [
        expect.objectContaining({ label: "Cargo Condition", stepKey: "cargo_condition", fileName: "front.jpg" }),
        expect.objectContaining({ fileName: "side.heic", contentType: "image/*" }),
      ],
    });
  });

  it("keeps general photos with the driver when the connection does not share them", async () => {
    const { backend, toast } = renderSheet("general", undefined, sharing(false));
    expect(screen.getByRole("heading", { name: "Load Photos" })).toBeTruthy();
    await takePhotos("Seal / Lock", ["seal.jpg"], false);
    expect(screen.getByRole("button", { name: /^Seal \/ Lock/ }).textContent).toBe("Seal / LockTake photos");
    await userEvent.click(screen.getByRole("button", { name: "Save Photos" }));
    await waitFor(() => expect(toast().message).toBe("Photos saved"));
    expect(backend.sent.find((request) => request.path === SAVE_PATH)?.body).toMatchObject({
      purpose: "general",
      stopIdx: null,
      connectionId: null,
    });
  });

  it("sends one save at a time, and keeps the photos when it fails", async () => {
    const { backend, toast } = renderSheet("dropoff", 1, null);
    await takePhotos("Damage / Exceptions", ["dent.jpg"], true);
    let fail: () => void = () => undefined;
    backend.answer(SAVE_PATH, () => new Promise((resolve) => (fail = () => resolve({ status: 500 }))));
    await userEvent.click(screen.getByRole("button", { name: "Save Photos" }));
    // The back button leaves the saving view while the save goes on.
    act(() => backStackStore.getState().stack.at(-1)?.close());
    const saving = await screen.findByRole("button", { name: "Saving photos…" });
    expect(saving.hasAttribute("disabled")).toBe(true);
    fireEvent.click(saving);
    fail();
    await waitFor(() => expect(toast().message).toBe("Could not save photos — try again"));
    expect(backend.sent.filter((request) => request.path === SAVE_PATH)).toHaveLength(1);
    expect(screen.getByText("1 photo captured")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save Photos" }).hasAttribute("disabled")).toBe(false);
  });

  it("does not count a photo whose upload failed", async () => {
    const { controls, toast } = renderSheet("pickup", 0, null);
    controls.failUploads(new Error("offline"));
    await userEvent.click(screen.getByRole("button", { name: /^Cargo Condition/ }));
    fireEvent.change(screen.getByLabelText("Condition photo"), {
      target: { files: [new File(["jpg"], "front.jpg", { type: "image/jpeg" })] },
    });
    await waitFor(() => expect(toast().message).toBe("Could not upload photo — try again"));
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
    expect(screen.queryByText(/captured/)).toBeNull();
  });
});
