import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "#src/api/ApiError";
import { DEFAULT_COST_PROFILE, gradeLoad } from "#src/economics/grading";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { toastStore } from "#src/kit/toast/toastStore";
import { gradeRateConReply } from "./rateConGrading";
import { RateConGradeSheet } from "./RateConGradeSheet";
import { RateConServicesProvider, type RateConServices } from "./rateConServices";
import { PARSE_REPLY, rateConTestServices } from "./rateConTestServices";

const PDF = new File(["%PDF-1.4 rate confirmation"], "rate-con.pdf", { type: "application/pdf" });

function renderSheet(services: RateConServices) {
  return render(
    <RateConServicesProvider services={services}>
      <RateConGradeSheet />
    </RateConServicesProvider>,
  );
}

function pickFile(file: File | null) {
  const picker = screen.getByLabelText("Rate confirmation file");
  fireEvent.change(picker, { target: { files: file ? [file] : [] } });
}

function gradedStore(services: RateConServices) {
  services.store.getState().openRc();
  services.store.setState({ rcStep: "result", rcResult: gradeRateConReply(PARSE_REPLY, DEFAULT_COST_PROFILE) });
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  vi.useRealTimers();
  backStackStore.setState({ stack: [] });
  toastStore.setState({ message: "", visible: false });
});

describe("grading a picked rate confirmation", () => {
  it("uploads the file, sends its link to the backend and shows the grade against the store's cost profile", async () => {
    const { services, api, files } = rateConTestServices();
    const costProfile = { ...DEFAULT_COST_PROFILE, fuelPerGal: "4.60", targetRpm: "2.80" };
    services.store.setState({ costProfile });
    services.store.getState().openRc();
    let answer: (reply: typeof PARSE_REPLY) => void = () => undefined;
    api.driverGradeRateCon.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSheet(services);

    pickFile(PDF);
    expect(screen.getByText("Uploading rate confirmation…")).toBeTruthy();
    expect(services.store.getState().rcStep).toBe("loading");

    await waitFor(() => expect(api.driverGradeRateCon).toHaveBeenCalledTimes(1));
    const [upload] = files.uploads();
    expect(upload?.path).toBe("rateCons/driver-9/1700000000000-rate-con.pdf");
    expect(api.driverGradeRateCon).toHaveBeenCalledWith(`memory://files/${upload?.path}`);

    act(() => answer(PARSE_REPLY));
    expect(await screen.findByRole("heading", { name: /Grade [A-F] Load/ })).toBeTruthy();
    const expected = gradeLoad({
      costProfile,
      payUsd: 3200,
      miles: 681,
      deadheadMi: 0,
      expenseUsd: 0,
      tarpRequired: false,
    });
    expect(services.store.getState().rcResult).toMatchObject({ loadId: "load-81", ...expected });
    expect(screen.getByRole("heading", { name: `Grade ${expected.grade} Load` })).toBeTruthy();
    expect(screen.getByText(`$${expected.breakEvenRpm.toFixed(2)}`)).toBeTruthy();
    expect(screen.getByText("Northbound Logistics")).toBeTruthy();
    expect(screen.getByText("Dry")).toBeTruthy();
    expect(screen.getByRole("region", { name: "Load Impact" })).toBeTruthy();
  });

  it("stays on the upload step when the picker closes without a file", () => {
    const { services, api } = rateConTestServices();
    services.store.getState().openRc();
    renderSheet(services);
    pickFile(null);
    expect(services.store.getState().rcStep).toBe("upload");
    expect(api.driverGradeRateCon).not.toHaveBeenCalled();
    expect(screen.getByRole("heading", { name: "Grade a Rate Con" })).toBeTruthy();
  });

  it("shows the backend's refusal, logs it, and goes back to the upload step on Try Again", async () => {
    const { services, api } = rateConTestServices();
    const refusal = new ApiError("POST", "/loadboard/parse", 422, {
      message: "No rate confirmation found in this file",
      code: undefined,
    });
    api.driverGradeRateCon.mockRejectedValue(refusal);
    services.store.getState().openRc();
    renderSheet(services);

    pickFile(PDF);
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByRole("heading", { name: "Couldn't Grade This Load" })).toBeTruthy();
    expect(
      within(alert).getByText("API POST /loadboard/parse → 422: No rate confirmation found in this file"),
    ).toBeTruthy();
    expect(warn).toHaveBeenCalledWith("Rate con grade failed:", refusal);
    expect(services.store.getState().rcResult).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(screen.getByRole("button", { name: /Choose PDF or Image/ })).toBeTruthy();
    expect(services.store.getState().rcError).toBe(
      "API POST /loadboard/parse → 422: No rate confirmation found in this file",
    );
  });

  it("ends a failed upload in the error step without asking the backend", async () => {
    const { services, api, files } = rateConTestServices();
    files.failUploads(new Error("storage/unauthorized"));
    services.store.getState().openRc();
    renderSheet(services);
    pickFile(PDF);
    expect(await screen.findByText("storage/unauthorized")).toBeTruthy();
    expect(api.driverGradeRateCon).not.toHaveBeenCalled();
  });

  it("finishes a grade after the sheet was closed, and shows it when opened without a new start", async () => {
    const { services, api } = rateConTestServices();
    let answer: (reply: typeof PARSE_REPLY) => void = () => undefined;
    api.driverGradeRateCon.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    services.store.getState().openRc();
    renderSheet(services);
    pickFile(PDF);
    await waitFor(() => expect(api.driverGradeRateCon).toHaveBeenCalled());

    act(() => services.store.getState().closeRc());
    act(() => answer(PARSE_REPLY));
    await waitFor(() => expect(services.store.getState().rcStep).toBe("result"));
    expect(services.store.getState().rcResult?.loadId).toBe("load-81");
  });
});

describe("the loading step", () => {
  it("turns its messages every 700 ms and holds the last one until the answer comes", () => {
    vi.useFakeTimers();
    const { services } = rateConTestServices();
    services.store.setState({ rcOpen: true, rcStep: "loading" });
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
    const { services } = rateConTestServices();
    services.store.getState().openRc();
    services.store.setState({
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
      failure: new Error("503"),
      toast: "Could not accept this load",
      state: "idle",
      shown: "Accept Load",
    },
  ])("accepting the load when the call $outcome", async ({ failure, toast, state, shown }) => {
    const { services, api } = rateConTestServices();
    if (failure) api.driverAcceptLoad.mockRejectedValue(failure);
    gradedStore(services);
    renderSheet(services);

    await userEvent.click(screen.getByRole("button", { name: "Accept Load" }));
    expect(api.driverAcceptLoad).toHaveBeenCalledWith("load-81");
    await screen.findByRole("button", { name: shown });
    expect(services.store.getState().rcAcceptState).toBe(state);
    expect(toastStore.getState().message).toBe(toast);
    if (failure) expect(warn).toHaveBeenCalledWith("Accept load:", failure);
  });

  it("shows only Done after an accepted load, which closes the sheet", async () => {
    const { services } = rateConTestServices();
    gradedStore(services);
    renderSheet(services);
    await userEvent.click(screen.getByRole("button", { name: "Accept Load" }));
    await userEvent.click(await screen.findByRole("button", { name: "Done" }));
    expect(screen.queryByRole("button", { name: "Grade Another" })).toBeNull();
    expect(services.store.getState().rcOpen).toBe(false);
  });

  it("asks before rejecting, and Cancel sends nothing", async () => {
    const { services, api } = rateConTestServices();
    gradedStore(services);
    renderSheet(services);
    await userEvent.click(screen.getByRole("button", { name: "Reject" }));
    expect(screen.getByText("Reject this load?")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Accept Load" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(api.driverDeclineLoad).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Accept Load" })).toBeTruthy();
  });

  it.each([
    { outcome: "succeeds", failure: null, toast: "Load rejected", isOpen: false },
    { outcome: "fails", failure: new Error("409"), toast: "Could not reject this load", isOpen: true },
  ])("confirming the rejection when the call $outcome", async ({ failure, toast, isOpen }) => {
    const { services, api } = rateConTestServices();
    if (failure) api.driverDeclineLoad.mockRejectedValue(failure);
    gradedStore(services);
    renderSheet(services);
    await userEvent.click(screen.getByRole("button", { name: "Reject" }));
    await userEvent.click(screen.getByRole("button", { name: "Confirm Reject" }));
    expect(api.driverDeclineLoad).toHaveBeenCalledWith("load-81");
    await waitFor(() => expect(toastStore.getState().message).toBe(toast));
    expect(services.store.getState().rcOpen).toBe(isOpen);
    if (failure) {
      expect(services.store.getState().rcAcceptState).toBe("idle");
      expect(warn).toHaveBeenCalledWith("Decline load:", failure);
    }
  });

  it("Grade Another clears the result and returns to the upload step", async () => {
    const { services } = rateConTestServices();
    gradedStore(services);
    renderSheet(services);
    await userEvent.click(screen.getByRole("button", { name: "Grade Another" }));
    expect(services.store.getState()).toMatchObject({ rcStep: "upload", rcResult: null, rcAcceptState: "idle" });
  });
});
