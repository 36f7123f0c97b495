import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HostedError } from "#src/platform/hosted/types";
import { createTestServices, withServices } from "#src/test/testServices";
import { PrepShell } from "./PrepShell";
import { readDevicePrepState } from "./state/prepStore";

beforeAll(async () => {
  await Promise.all([
    import("./tabs/PracticeTab"),
    import("./tabs/ReadinessTab"),
    import("./tabs/PrepSettingsTab"),
    import("./quiz/QuizSession"),
  ]);
});

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const STUDYING = JSON.stringify({ profile: { goal: "first_cdl", state: "TX", classTarget: "A", endorsements: [] } });

function openShell(onEnterMainApp = vi.fn()) {
  const test = createTestServices();
  test.controls.signInAs({ uid: "u1", isAnonymous: false, email: "u1@example.com" });
  const view = render(<PrepShell uid="u1" profile={{ uid: "u1", prepState: "wa" }} onEnterMainApp={onEnterMainApp} />, {
    wrapper: withServices(test.services),
  });
  return { ...test, view, onEnterMainApp };
}

/** Answers the question on screen with its first choice and moves on. */
async function answerCurrent() {
  const choices = screen.getAllByRole("button", { pressed: false });
  const first = choices.find((button) => button.className.includes("prep-answer"));
  if (!first) throw new Error("No answer choice on screen");
  await userEvent.click(first);
}

describe("PrepShell", () => {
  it("asks a new learner for a profile once, prefilled from the user document, then shows Study at the start", async () => {
    const { controls } = openShell();
    expect(screen.getByRole("status").textContent).toBe("Loading CDL Prep...");
    expect(await screen.findByRole("heading", { name: "CDL Prep" })).toBeTruthy();
    const stateField = screen.getByLabelText("Testing state");
    expect((stateField as HTMLInputElement).value).toBe("WA");

    await userEvent.clear(stateField);
    await userEvent.type(stateField, " t1 ");
    expect(screen.getByRole("button", { name: "Start CDL Prep" }).hasAttribute("disabled")).toBe(true);
    await userEvent.clear(stateField);
    await userEvent.type(stateField, " tx ");
    await userEvent.click(screen.getByRole("button", { name: "Hazmat" }));
    await userEvent.click(screen.getByRole("button", { name: "Start CDL Prep" }));

    expect(await screen.findByRole("heading", { name: "Study" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "readiness 0 percent" })).toBeTruthy();
    expect(readDevicePrepState("u1").profile).toEqual({
      goal: "first_cdl",
      state: "TX",
      classTarget: "A",
      endorsements: ["H"],
    });
    expect(controls.readDoc("users/u1")).toMatchObject({ prepState: "TX", prepEndorsementsTarget: ["H"] });
  });

  it("keeps the answers of an open full test across a restart and records the finished test", async () => {
    localStorage.setItem("quillmarch:cdl-prep:u1", STUDYING);
    const first = openShell();
    await userEvent.click(await screen.findByRole("button", { name: "Practice" }));
    await userEvent.click(await screen.findByRole("button", { name: "Start Full Test" }));
    expect(await screen.findByText("Question 1 of 20")).toBeTruthy();
    await answerCurrent();
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await answerCurrent();
    first.view.unmount();

    const again = openShell();
    expect(await screen.findByText("Question 2 of 20")).toBeTruthy();
    for (let index = 2; index <= 20; index += 1) {
      if (index > 2) await answerCurrent();
      if (index < 20) await userEvent.click(screen.getByRole("button", { name: "Next" }));
    }
    await userEvent.click(screen.getByRole("button", { name: "Submit Exam" }));
    expect(await screen.findByRole("heading", { name: /Passing Range|Close|Needs Review/ })).toBeTruthy();
    await vi.waitFor(() => expect(again.controls.readDoc("users/u1/prep/state")?.mockExamAttempts).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    await userEvent.click(await screen.findByRole("button", { name: "Practice" }));
    expect(await screen.findByRole("button", { name: "Retake Full Test" })).toBeTruthy();
    expect(screen.getByText(/^1 saved attempts/)).toBeTruthy();
    // Twenty questions answered by clicks take a while in the simulated page.
  }, 30_000);

  it("switches to the main app after the sheet's confirmation, telling when the mode could not be stored", async () => {
    localStorage.setItem("quillmarch:cdl-prep:u1", STUDYING);
    const { controls, services, onEnterMainApp } = openShell();
    await userEvent.click(await screen.findByRole("button", { name: "Settings" }));
    await userEvent.click(await screen.findByRole("button", { name: "Switch to Main App" }));
    const sheet = await screen.findByRole("dialog", { name: "Switch modes?" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Keep Studying" }));
    expect(screen.queryByRole("dialog", { name: "Switch modes?" })).toBeNull();

    controls.failWrites("users/u1", new HostedError("unavailable"));
    await userEvent.click(screen.getByRole("button", { name: "Switch to Main App" }));
    const again = await screen.findByRole("dialog", { name: "Switch modes?" });
    await userEvent.click(within(again).getByRole("button", { name: "Switch to Main App" }));
    await vi.waitFor(() => expect(onEnterMainApp).toHaveBeenCalledWith("switch_modal"));
    expect(services.toastStore.getState()).toMatchObject({
      message: "Switching locally - cloud sync failed",
      type: "error",
    });
    expect(localStorage.getItem("quillmarch:app-mode:u1")).toBe("main_app");
    expect((await services.loadPrepSync()).queued("u1")).toMatchObject([
      { target: "user", data: { appMode: "main_app" } },
    ]);
  });

  it("celebrates the day's first studying once, marking the day in the state", async () => {
    const today = new Date().toISOString();
    localStorage.setItem(
      "quillmarch:cdl-prep:u1",
      JSON.stringify({
        ...JSON.parse(STUDYING),
        quizAttempts: [
          {
            quizId: "q",
            topic: "Air Brakes",
            score: 1,
            total: 1,
            confidenceSignals: [],
            questionIds: [],
            attemptedAt: today,
          },
        ],
      }),
    );
    openShell();
    const chip = await screen.findByRole("img", { name: "1 day study streak" });
    expect(chip.className).toContain("streak-chip--glow");
    await vi.waitFor(() => expect(readDevicePrepState("u1").celebratedStreakDay).toMatch(/^\d{4}-\d{2}-\d{2}$/));
  });
});
