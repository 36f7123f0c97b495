import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DRIVER_UID, testLoad, testProfile } from "#src/driver/loads/loadsTestData";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { mapConnectionForDriver, type Load } from "#src/records";
import { createTestServices, withServices, type TestReply } from "#src/test/testServices";
import { BolUploadSheet } from "./BolUploadSheet";

const FINALIZE_PATH = "/driver/bol/finalize";
const PHOTO = new File(["bol"], "bol.jpg", { type: "image/jpeg" });
const RIDGELINE = mapConnectionForDriver({ id: "c1", dispatcherId: "disp-1", dispatcherCompany: "Ridgeline" });

function renderSheet(load: Load, reply: TestReply = {}) {
  const { services, backend, controls } = createTestServices({ now: () => 1_700_000_000_000 });
  controls.signInAs({ uid: DRIVER_UID, isAnonymous: false, email: "driver@example.test" });
  const store = services.useDriverStore;
  store.getState().setProfile(testProfile());
  store.setState({ loads: [load], connections: [RIDGELINE] });
  store.getState().openBol(load.id);
  backend.answer(FINALIZE_PATH, reply);
  render(<BolUploadSheet />, { wrapper: withServices(services) });
  return { store, backend, controls, toast: () => services.toastStore.getState() };
}

function pick(label: string, file: File) {
  fireEvent.change(screen.getByLabelText(label), { target: { files: [file] } });
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  backStackStore.setState({ stack: [] });
});

describe("handing in a BOL", () => {
  it("sends a BOL for the dispatcher's review and marks it under review", async () => {
    const load = testLoad({ id: "l1", dispatcherId: "disp-1", dispatcherBolReviewRequired: true });
    const { store, backend, toast } = renderSheet(load);
    expect(
      screen.getByText(
        "Upload your Bill of Lading for Ridgeline review. Dispatcher BOL approval is enabled for this load.",
      ),
    ).toBeTruthy();
    pick("BOL photo", PHOTO);
    expect(await screen.findByRole("heading", { name: "BOL Submitted!" })).toBeTruthy();
    expect(backend.sent.map((request) => request.body)).toEqual([
      {
        loadId: "l1",
        bolUrl: `memory://files/bols/${DRIVER_UID}/1700000000000-bol.jpg`,
        approvalMode: "dispatcher_review",
      },
    ]);
    expect(store.getState().bolOverrides).toEqual({ l1: "pending" });
    expect(store.getState().loadStatusOverrides).toEqual({});
    expect(toast().message).toBe("BOL submitted — awaiting dispatcher review");
  });

  it("self-approves the driver's own load and completes it", async () => {
    const load = testLoad({ id: "l1", dispatcherId: DRIVER_UID });
    const { store, backend } = renderSheet(load);
    pick("BOL file", PHOTO);
    expect(await screen.findByRole("heading", { name: "Load Completed!" })).toBeTruthy();
    expect(backend.sent[0]?.body).toMatchObject({ approvalMode: "self_approved" });
    expect(store.getState().bolOverrides).toEqual({ l1: "approved" });
    expect(store.getState().loadStatusOverrides).toEqual({ l1: "completed" });
  });

  it("on a dispatcher's load that needs no review, tells of and expects the review the backend gives it", async () => {
    const load = testLoad({ id: "l1", dispatcherId: "disp-1", createdByRole: "dispatcher" });
    const { store, backend } = renderSheet(load);
    expect(
      screen.getByText(
        "Upload your Bill of Lading for Ridgeline review. Dispatcher BOL approval is enabled for this load.",
      ),
    ).toBeTruthy();
    pick("BOL file", PHOTO);
    expect(await screen.findByRole("heading", { name: "BOL Submitted!" })).toBeTruthy();
    expect(screen.getByText("Ridgeline will review and approve it shortly.")).toBeTruthy();
    expect(backend.sent[0]?.body).toMatchObject({ approvalMode: "self_approved" });
    expect(store.getState().bolOverrides).toEqual({ l1: "pending" });
    expect(store.getState().loadStatusOverrides).toEqual({});
  });

  it("lets a live outcome that arrived before the reply stand over the local one", async () => {
    const load = testLoad({ id: "l1", dispatcherId: DRIVER_UID });
    const { store, backend } = renderSheet(load);
    // The snapshot of the backend's own outcome comes before its reply.
    backend.answer(FINALIZE_PATH, () => {
      store.getState().setLoads([{ ...load, bolStatus: "pending" }]);
      return {};
    });
    pick("BOL file", PHOTO);
    await waitFor(() => expect(store.getState().bolStep).toBe("success"));
    expect(store.getState().bolOverrides).toEqual({});
    expect(store.getState().loadStatusOverrides).toEqual({});
  });

  it.each<[string, (controls: ReturnType<typeof renderSheet>) => void, string, number]>([
    [
      "the upload fails",
      ({ controls }) => controls.failUploads(new Error("offline")),
      "Could not upload BOL — try again",
      0,
    ],
    ["the backend refuses", () => undefined, "Could not submit BOL — try again", 1],
  ])("stays on the upload step when %s", async (_case, arrange, message, sent) => {
    const setup = renderSheet(testLoad({ id: "l1" }), { status: 403, body: { error: "not yours" } });
    arrange(setup);
    pick("BOL file", PHOTO);
    await waitFor(() => expect(setup.toast().message).toBe(message));
    expect(setup.backend.sent).toHaveLength(sent);
    expect(setup.store.getState().bolStep).toBe("upload");
    expect(setup.store.getState().bolOverrides).toEqual({});
    expect(screen.getByRole("button", { name: /Upload file/ }).hasAttribute("disabled")).toBe(false);
  });
});
