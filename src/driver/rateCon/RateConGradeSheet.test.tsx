import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RateConParseReply } from "#src/api/operations";
import type { Services } from "#src/app/services/ServicesProvider";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { createTestServices, withServices, type TestReply } from "#src/test/testServices";
import { gradeRateConReply } from "./rateConGrading";
import { RateConGradeSheet } from "./RateConGradeSheet";

const PDF = new File(["%PDF-1.4 rate confirmation"], "rate-con.pdf", { type: "application/pdf" });
const DRIVER_UID = "driver-9";
const NOW = 1_700_000_000_000;
const PARSE_PATH = "/loadboard/parse";
const ACCEPT_PATH = "/driver/accept-load";
const DECLINE_PATH = "/driver/decline-load";

const PARSE_REPLY: RateConParseReply = {
  loadId: "load-81",
  loadNumber: "RC-2207",
  origin: "Tulsa, OK",
  destination: "Denver, CO",
  totalPayUsd: 3200,
  miles: 681,
  grade: "B",
  gradeScore: 80,
  equipmentType: "Dry Van",
  tarpRequired: false,
  commodityName: "Paper rolls",
  broker: "Northbound Logistics",
  milesEstimated: false,
};

/** A signed-in driver with a fresh store, the in-memory file store, and a backend that grades as told. */
function rateConTestServices() {
  const { services, controls, backend } = createTestServices({ now: () => NOW });
  controls.signInAs({ uid: DRIVER_UID, isAnonymous: false, email: "driver@example.test" });
  backend.answer(PARSE_PATH, { body: PARSE_REPLY });
  return {
    services,
    store: services.useDriverStore,
    backend,
    files: controls,
    requestsTo: (path: string) => backend.sent.filter((request) => request.path === path),
    toast: () => services.toastStore.getState(),
  };
}

function renderSheet(services: Services) {
  return render(<RateConGradeSheet />, { wrapper: withServices(services) });
}

function pickFile(file: File | null) {
  const picker = screen.getByLabelText("Rate confirmation file");
  fireEvent.change(picker, { target: { files: file ? [file] : [] } });
}

function gradedStore(services: Services) {
  services.useDriverStore.getState().openRc();
  services.useDriverStore.setState({
    rcStep: "result",
    rcResult: gradeRateConReply(PARSE_REPLY, DEFAULT_COST_PROFILE),
  });
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  vi.useRealTimers();
  backStackStore.setState({ stack: [] });
});

describe("grading a picked rate confirmation", () => {
  it("uploads the file, sends its link to the backend and shows the grade against the store's cost profile", async () => {
    const { services, store, backend, files, requestsTo } = rateConTestServices();
    const costProfile = { ...DEFAULT_COST_PROFILE, fuelPerGal: "4.60", targetRpm: "2.80" };
    store.setState({ costProfile });
    store.getState().openRc();
    let answer: (reply: TestReply) => void = () => undefined;
    backend.answer(PARSE_PATH, () => new Promise((resolve) => (answer = resolve)));
    renderSheet(services);

    pickFile(PDF);
    expect(screen.getByText("Uploading rate confirmation…")).toBeTruthy();
    expect(store.getState().rcStep).toBe("loading");

    await waitFor(() => expect(requestsTo(PARSE_PATH)).toHaveLength(1));
    const [upload] = files.uploads();
    expect(upload?.path).toBe("rateCons/driver-9/1700000000000-rate-con.pdf");
    expect(requestsTo(PARSE_PATH)).toEqual([
      {
        verb: "POST",
        path: PARSE_PATH,
        body: {
          fileUrl: `memory://files/${upload?.path}`,
          dispatcherId: DRIVER_UID,
          submissionMode: "driver_self_upload",
          parseRequestId: `parse_${NOW}`,
        },
        authorization: `Bearer memory-id-token:${DRIVER_UID}`,
      },
    ]);

    act(() => answer({ body: PARSE_REPLY }));
    expect(await screen.findByRole("heading", { name: /Grade [A-F] Load/ })).toBeTruthy();
    const expected = gradeLoad({
      costProfile,
      payUsd: 3200,
      miles: 681,
      deadheadMi: 0,
      expenseUsd: 0,
      tarpRequired: false,
    });
    expect(store.getState().rcResult).toMatchObject({ loadId: "load-81", ...expected });
    expect(screen.getByRole("heading", { name: `Grade ${expected.grade} Load` })).toBeTruthy();
    expect(screen.getByText(`$${expected.breakEvenRpm.toFixed(2)}`)).toBeTruthy();
    expect(screen.getByText("Northbound Logistics")).toBeTruthy();
    expect(screen.getByText("Dry")).toBeTruthy();
    expect(screen.getByRole("region", { name: "Load Impact" })).toBeTruthy();
  });

  it("stays on the upload step when the picker closes without a file", () => {
    const { services, store, backend } = rateConTestServices();
    store.getState().openRc();
    renderSheet(services);
    pickFile(null);
    expect(store.getState().rcStep).toBe("upload");
    expect(backend.sent).toEqual([]);
    expect(screen.getByRole("heading", { name: "Grade a Rate Con" })).toBeTruthy();
  });

  it("shows the backend's refusal, logs it, and goes back to the upload step on Try Again", async () => {
    const { services, store, backend } = rateConTestServices();
    backend.answer(PARSE_PATH, { status: 422, body: { error: "No rate confirmation found in this file" } });
    store.getState().openRc();
    renderSheet(services);

    pickFile(PDF);
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByRole("heading", { name: "Couldn't Grade This Load" })).toBeTruthy();
    expect(
      within(alert).getByText("API POST /loadboard/parse → 422: No rate confirmation found in this file"),
    ).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      "Rate con grade failed:",
      expect.objectContaining({ name: "ApiError", status: 422 }),
    );
    expect(store.getState().rcResult).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(screen.getByRole("button", { name: /Choose PDF or Image/ })).toBeTruthy();
    expect(store.getState().rcError).toBe("API POST /loadboard/parse → 422: No rate confirmation found in this file");
  });

  it("ends a failed upload in the error step without asking the backend", async () => {
    const { services, store, backend, files } = rateConTestServices();
    files.failUploads(new Error("storage/unauthorized"));
    store.getState().openRc();
    renderSheet(services);
    pickFile(PDF);
    expect(await screen.findByText("storage/unauthorized")).toBeTruthy();
    expect(backend.sent).toEqual([]);
  });

  it("finishes a grade after the sheet was closed, and shows it when opened without a new start", async () => {
    const { services, store, backend, requestsTo } = rateConTestServices();
    let answer: (reply: TestReply) => void = () => undefined;
    backend.answer(PARSE_PATH, () => new Promise((resolve) => (answer = resolve)));
    store.getState().openRc();
    renderSheet(services);
    pickFile(PDF);
    await waitFor(() => expect(requestsTo(PARSE_PATH)).toHaveLength(1));

    act(() => store.getState().closeRc());
    act(() => answer({ body: PARSE_REPLY }));
    await waitFor(() => expect(store.getState().rcStep).toBe("result"));
    expect(store.getState().rcResult?.loadId).toBe("load-81");
  });
});

describe("the loading step", () => {
  it("turns its messages every 700 ms and holds the last one until the answer comes", () => {
    vi.useFakeTimers();
    const { services, store } = rateConTestServices();
    store.setState({ rcOpen: true, rcStep: "loading" });
    renderSheet(services);
    const current = () => screen.getByRole("listitem", { current: "step" }).textContent;
    const bar = () => (screen.getByRole("progressbar").firstElementChild as HTMLElement | null)?.style.width;

    expect([current(), bar()]).toEqual(["Uploading rate confirmation…", "25%"]);
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect([current(), bar()]).toEqual(["Extracting load details…", "50%"]);
    act(() => {
      vi.advanceTimersByTime(1400);
    });
    expect([current(), bar()]).toEqual(["Generating grade report…", "100%"]);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect([current(), bar()]).toEqual(["Generating grade report…", "100%"]);
    expect(screen.getByRole("img", { name: "Delivery truck" })).toBeTruthy();
  });
});

describe("the result's figures", () => {
  it("writes a loss without a plus, the dollar sign before the minus", async () => {
    const { services, store } = rateConTestServices();
    store.getState().openRc();
    store.setState({
      rcStep: "result",
      rcResult: { ...gradeRateConReply(PARSE_REPLY, DEFAULT_COST_PROFILE), trueProfitUsd: -250, broker: "", equip: "" },
    });
    renderSheet(services);
    expect(await screen.findByText("$-250 true profit")).toBeTruthy();
    expect(screen.getAllByText("—")).toHaveLength(2);
  });

  it("opens each section on its own, marking it with − while open", async () => {
    const { services } = rateConTestServices();
    gradedStore(services);
    renderSheet(services);
    const explanation = screen.getByRole("button", { name: /Grade Explanation/ });
    await userEvent.click(explanation);
    expect(explanation.getAttribute("aria-expanded")).toBe("true");
    expect(explanation.textContent).toContain("−");
    expect(screen.getByText(/puts this at \d+\/100\./)).toBeTruthy();
    expect(screen.queryByText("Not Required")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /Route & Load Info/ }));
    expect(screen.getByText("Not Required")).toBeTruthy();
    expect(screen.getByText("Paper rolls")).toBeTruthy();
  });
});

describe("the driver's decision", () => {
  it.each([
    { outcome: "succeeds", failure: null, toast: "Load accepted", state: "accepted", shown: "Done" },
    {
      outcome: "fails",
      failure: { status: 503, body: { error: "Unavailable" } },
      toast: "Could not accept this load",
      state: "idle",
      shown: "Accept Load",
    },
  ])("accepting the load when the call $outcome", async ({ failure, toast, state, shown }) => {
    const { services, store, backend, requestsTo, toast: shownToast } = rateConTestServices();
    if (failure) backend.answer(ACCEPT_PATH, failure);
    gradedStore(services);
    renderSheet(services);

    await userEvent.click(screen.getByRole("button", { name: "Accept Load" }));
    await screen.findByRole("button", { name: shown });
    expect(requestsTo(ACCEPT_PATH).map((request) => request.body)).toEqual([{ loadId: "load-81" }]);
    expect(store.getState().rcAcceptState).toBe(state);
    expect(shownToast().message).toBe(toast);
    if (failure)
      expect(warn).toHaveBeenCalledWith("Accept load:", expect.objectContaining({ name: "ApiError", status: 503 }));
  });

  it("shows only Done after an accepted load, which closes the sheet", async () => {
    const { services, store } = rateConTestServices();
    gradedStore(services);
    renderSheet(services);
    await userEvent.click(screen.getByRole("button", { name: "Accept Load" }));
    await userEvent.click(await screen.findByRole("button", { name: "Done" }));
    expect(screen.queryByRole("button", { name: "Grade Another" })).toBeNull();
    expect(store.getState().rcOpen).toBe(false);
  });

  it("asks before rejecting, and Cancel sends nothing", async () => {
    const { services, backend } = rateConTestServices();
    gradedStore(services);
    renderSheet(services);
    await userEvent.click(screen.getByRole("button", { name: "Reject" }));
    expect(screen.getByText("Reject this load?")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Accept Load" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(backend.sent).toEqual([]);
    expect(screen.getByRole("button", { name: "Accept Load" })).toBeTruthy();
  });

  it.each([
    { outcome: "succeeds", failure: null, toast: "Load rejected", isOpen: false },
    {
      outcome: "fails",
      failure: { status: 409, body: { error: "Load already taken" } },
      toast: "Could not reject this load",
      isOpen: true,
    },
  ])("confirming the rejection when the call $outcome", async ({ failure, toast, isOpen }) => {
    const { services, store, backend, requestsTo, toast: shownToast } = rateConTestServices();
    if (failure) backend.answer(DECLINE_PATH, failure);
    gradedStore(services);
    renderSheet(services);
    await userEvent.click(screen.getByRole("button", { name: "Reject" }));
    await userEvent.click(screen.getByRole("button", { name: "Confirm Reject" }));
    await waitFor(() => expect(shownToast().message).toBe(toast));
    expect(requestsTo(DECLINE_PATH).map((request) => request.body)).toEqual([{ loadId: "load-81" }]);
    expect(store.getState().rcOpen).toBe(isOpen);
    if (failure) {
      expect(store.getState().rcAcceptState).toBe("idle");
      expect(warn).toHaveBeenCalledWith("Decline load:", expect.objectContaining({ name: "ApiError", status: 409 }));
    }
  });

  it("Grade Another clears the result and returns to the upload step", async () => {
    const { services, store } = rateConTestServices();
    gradedStore(services);
    renderSheet(services);
    await userEvent.click(screen.getByRole("button", { name: "Grade Another" }));
    expect(store.getState()).toMatchObject({ rcStep: "upload", rcResult: null, rcAcceptState: "idle" });
  });
});
