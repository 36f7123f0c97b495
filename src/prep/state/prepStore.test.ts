import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostedError } from "#src/platform/hosted/types";
import { createTestServices } from "#src/test/testServices";
import { GUEST_PREP_UID } from "#src/prep/deviceKeys";
import { stampChanges } from "#src/prep/sync/mergeState";
import { writeMergedState } from "#src/prep/sync/remoteState";
import { createChangeClock } from "#src/prep/sync/stamps";
import { defaultPrepState } from "./normalizePrepState";
import {
  loadPrepState,
  readDevicePrepState,
  recordMockExamAttempt,
  recordQuizAttempt,
  resetPrepProgress,
  savePrepProfile,
  savePrepState,
  UNSAVED_PROGRESS_MESSAGE,
  updateChecklistItem,
} from "./prepStore";
import type { PrepStudyState, QuizAttempt } from "./studyState";

const OFFLINE = new HostedError("unavailable", "The server could not be reached");
const STATE_DOC = "users/u1/prep/state";
const T0 = Date.parse("2026-05-10T10:00:00.000Z");

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A learner's phone: its own services over the in-memory platform, with a clock the test sets. */
function phone() {
  let wall = T0;
  const test = createTestServices({ now: () => wall });
  test.controls.signInAs({ uid: "u1", isAnonymous: false, email: "u1@example.com" });
  return {
    ...test,
    setWall(ms: number) {
      wall = ms;
    },
  };
}

function attempt(quizId: string, attemptedAt: string): QuizAttempt {
  return { quizId, topic: quizId, score: 3, total: 5, confidenceSignals: [], questionIds: [], attemptedAt };
}

/** What another device wrote into the database: a state whose changes carry that device's stamps. */
function fromTablet(at: number, edit: (state: PrepStudyState) => PrepStudyState): PrepStudyState {
  const clock = createChangeClock(
    { device: "tablet", seq: 0, at: 0 },
    () => at,
    () => undefined,
  );
  const base = defaultPrepState(new Date(at));
  const next = edit(base);
  return { ...next, changeStamps: stampChanges(base, next, () => clock.tick()) };
}

const storedQuizIds = (data: { quizAttempts?: unknown } | undefined) =>
  Array.isArray(data?.quizAttempts) ? data.quizAttempts.map((entry: { quizId: string }) => entry.quizId) : [];

describe("loading and saving", () => {
  it("loads the default state for a learner with nothing anywhere", async () => {
    const { services } = phone();
    const state = await loadPrepState(services, "u1");
    expect(state).toMatchObject({
      profile: null,
      moduleProgress: {},
      studyPlan: { daysPerWeek: 4, minutesPerDay: 25 },
    });
    expect(state.checklistState).toHaveLength(5);
  });

  it("saves on the device and in the database", async () => {
    const { services, controls } = phone();
    const saved = await recordQuizAttempt(services, attempt("a", "2026-05-10T10:00:00.000Z"), "u1");
    expect(readDevicePrepState("u1").quizAttempts).toEqual(saved.quizAttempts);
    expect(storedQuizIds(controls.readDoc(STATE_DOC))).toEqual(["a"]);
    expect((await services.loadPrepSync()).queued("u1")).toEqual([]);
  });

  it("keeps a guest's state on the device alone", async () => {
    const { services, controls } = phone();
    controls.failWrites("users", new HostedError("permission-denied"));
    await recordQuizAttempt(services, attempt("a", "2026-05-10T10:00:00.000Z"), GUEST_PREP_UID);
    expect(readDevicePrepState(GUEST_PREP_UID).quizAttempts).toHaveLength(1);
    expect((await services.loadPrepSync()).queued(GUEST_PREP_UID)).toEqual([]);
  });

  it("caps the attempt lists, dropping the oldest", async () => {
    const { services } = phone();
    const quizzes = Array.from({ length: 50 }, (_, index) =>
      attempt(`q${index}`, new Date(T0 - index * 1000).toISOString()),
    );
    const mocks = Array.from({ length: 20 }, (_, index) => ({
      examId: `m${index}`,
      score: 50,
      domainBreakdown: {},
      questionIds: [],
      attemptedAt: new Date(T0 - index * 1000).toISOString(),
    }));
    await savePrepState(services, { ...defaultPrepState(), quizAttempts: quizzes, mockExamAttempts: mocks }, "u1");
    const withQuiz = await recordQuizAttempt(services, attempt("newest", new Date(T0 + 1000).toISOString()), "u1");
    expect(withQuiz.quizAttempts).toHaveLength(50);
    expect(withQuiz.quizAttempts[0]?.quizId).toBe("newest");
    expect(withQuiz.quizAttempts.at(-1)?.quizId).toBe("q48");
    const withMock = await recordMockExamAttempt(
      services,
      { ...mocks[0]!, examId: "m-new", attemptedAt: new Date(T0 + 2000).toISOString() },
      "u1",
    );
    expect(withMock.mockExamAttempts).toHaveLength(20);
    expect(withMock.mockExamAttempts.map((entry) => entry.examId)).not.toContain("m19");
  });
});

describe("offline changes", () => {
  it("replays the queued state once the connection is back, with every answer made offline", async () => {
    const { services, controls } = phone();
    controls.failWrites("users/u1", OFFLINE);
    await recordQuizAttempt(services, attempt("a", "2026-05-10T10:00:00.000Z"), "u1");
    await recordQuizAttempt(services, attempt("b", "2026-05-10T10:05:00.000Z"), "u1");
    expect((await services.loadPrepSync()).queued("u1").map((entry) => entry.target)).toEqual(["prep_state"]);
    expect(controls.readDoc(STATE_DOC)).toBeUndefined();

    controls.failWrites("users/u1", null);
    const stop = (await services.loadPrepSync()).watch("u1");
    await vi.waitFor(() => expect(storedQuizIds(controls.readDoc(STATE_DOC))).toEqual(["b", "a"]));
    stop();
    expect((await services.loadPrepSync()).queued("u1")).toEqual([]);
  });

  it("sends mode changes made offline once and in order when the connection comes back, whatever the clock did", async () => {
    const { services, controls, setWall } = phone();
    const { setAppMode } = await import("#src/prep/appMode");
    controls.failWrites("users/u1", OFFLINE);
    await expect(setAppMode(services, { appMode: "main_app", source: "switch_modal" }, "u1")).rejects.toBe(OFFLINE);
    setWall(T0 - 3_600_000);
    await expect(setAppMode(services, { appMode: "cdl_prep", source: "settings" }, "u1")).rejects.toBe(OFFLINE);
    const writes = vi.spyOn(services.project.hostedApp!.db, "setDoc");
    controls.failWrites("users/u1", null);

    const stop = (await services.loadPrepSync()).watch("u1");
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("online"));
    await vi.waitFor(async () => expect((await services.loadPrepSync()).queued("u1")).toEqual([]));
    await (await services.loadPrepSync()).flush("u1");
    stop();
    expect(writes.mock.calls.map(([, data]) => data.appMode)).toEqual(["main_app", "cdl_prep"]);
    expect(controls.readDoc("users/u1")).toMatchObject({ appMode: "cdl_prep", appModeSetBy: "settings" });
  });

  it("does not send a queued mode that a later write already replaced", async () => {
    const { services, controls } = phone();
    const { setAppMode } = await import("#src/prep/appMode");
    controls.failWrites("users/u1", OFFLINE);
    await expect(setAppMode(services, { appMode: "main_app", source: "switch_modal" }, "u1")).rejects.toBe(OFFLINE);
    controls.failWrites("users/u1", null);
    await setAppMode(services, { appMode: "cdl_prep", source: "settings" }, "u1");
    await (await services.loadPrepSync()).flush("u1");
    expect(controls.readDoc("users/u1")).toMatchObject({ appMode: "cdl_prep" });
  });

  it.each([
    ["older", "arrives first", T0 + 60_000, "tablet first"],
    ["older", "arrives last", T0 + 60_000, "phone first"],
    ["newer", "arrives first", T0 - 60_000, "tablet first"],
    ["newer", "arrives last", T0 - 60_000, "phone first"],
  ])(
    "keeps the newest plan and every attempt when the phone's queued change is the %s one and the tablet's %s",
    async (phoneIs, _tabletArrives, tabletAt, order) => {
      const device = phone();
      device.controls.failWrites("users/u1", OFFLINE);
      await savePrepState(
        device.services,
        {
          ...defaultPrepState(),
          studyPlan: { ...defaultPrepState().studyPlan, daysPerWeek: 2 },
          quizAttempts: [attempt("phone", "2026-05-10T09:00:00.000Z")],
        },
        "u1",
      );
      device.controls.failWrites("users/u1", null);
      const tablet = fromTablet(tabletAt, (state) => ({
        ...state,
        studyPlan: { ...state.studyPlan, daysPerWeek: 6 },
        quizAttempts: [attempt("tablet", "2026-05-10T09:30:00.000Z")],
      }));
      const db = device.services.project.hostedApp!.db;
      if (order === "tablet first") device.controls.seedDoc(STATE_DOC, tablet);
      await (await device.services.loadPrepSync()).flush("u1");
      if (order === "phone first") await writeMergedState(db, "u1", tablet);

      const expectedDays = phoneIs === "newer" ? 2 : 6;
      const stored = device.controls.readDoc(STATE_DOC);
      expect(stored).toMatchObject({ studyPlan: { daysPerWeek: expectedDays } });
      expect(storedQuizIds(stored)).toEqual(["tablet", "phone"]);
      const loaded = await loadPrepState(device.services, "u1");
      expect(loaded.studyPlan.daysPerWeek).toBe(expectedDays);
      expect(loaded.quizAttempts.map((entry) => entry.quizId)).toEqual(["tablet", "phone"]);
    },
  );

  it("never lets a read of an older database copy replace newer device state while the replay fails", async () => {
    const device = phone();
    device.controls.seedDoc(
      STATE_DOC,
      fromTablet(T0 - 60_000, (state) => ({ ...state, studyPlan: { ...state.studyPlan, daysPerWeek: 5 } })),
    );
    device.controls.failWrites("users/u1", OFFLINE);
    const base = await loadPrepState(device.services, "u1");
    await savePrepState(device.services, { ...base, studyPlan: { ...base.studyPlan, daysPerWeek: 2 } }, "u1");

    const loaded = await loadPrepState(device.services, "u1");
    expect(loaded.studyPlan.daysPerWeek).toBe(2);
    expect((await device.services.loadPrepSync()).queued("u1")).toHaveLength(1);
  });

  it("keeps the later change when the device's clock went backwards between two saves", async () => {
    const device = phone();
    const first = await savePrepState(
      device.services,
      { ...defaultPrepState(), studyPlan: { ...defaultPrepState().studyPlan, daysPerWeek: 3 } },
      "u1",
    );
    device.setWall(T0 - 3_600_000);
    device.controls.failWrites("users/u1", OFFLINE);
    await savePrepState(device.services, { ...first, studyPlan: { ...first.studyPlan, daysPerWeek: 7 } }, "u1");
    expect(device.controls.readDoc(STATE_DOC)).toMatchObject({ studyPlan: { daysPerWeek: 3 } });

    expect((await loadPrepState(device.services, "u1")).studyPlan.daysPerWeek).toBe(7);
    device.controls.failWrites("users/u1", null);
    await loadPrepState(device.services, "u1");
    expect(device.controls.readDoc(STATE_DOC)).toMatchObject({ studyPlan: { daysPerWeek: 7 } });
  });

  it("says so when neither the device nor the database took a change, and keeps it queued", async () => {
    const { services, controls } = phone();
    controls.failWrites("users/u1", OFFLINE);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await recordQuizAttempt(services, attempt("a", "2026-05-10T10:00:00.000Z"), "u1");
    expect(services.toastStore.getState()).toMatchObject({
      message: UNSAVED_PROGRESS_MESSAGE,
      type: "error",
      visible: true,
    });
    expect((await services.loadPrepSync()).queued("u1")).toHaveLength(1);

    controls.failWrites("users/u1", null);
    await (await services.loadPrepSync()).flush("u1");
    expect(storedQuizIds(controls.readDoc(STATE_DOC))).toEqual(["a"]);
  });
});

describe("the replay queue", () => {
  it("keeps one waiting copy of the state but every failed user-document write", async () => {
    const { services, controls } = phone();
    controls.failWrites("users/u1", OFFLINE);
    await savePrepState(services, defaultPrepState(), "u1");
    await savePrepState(services, defaultPrepState(), "u1");
    const { writeUserPrepFields } = await import("#src/prep/userPrepFields");
    await expect(writeUserPrepFields(services, "u1", { prepGoal: "first_cdl" })).rejects.toBe(OFFLINE);
    await expect(writeUserPrepFields(services, "u1", { prepState: "TX" })).rejects.toBe(OFFLINE);
    expect((await services.loadPrepSync()).queued("u1").map((entry) => entry.target)).toEqual([
      "prep_state",
      "user",
      "user",
    ]);
  });

  it("reports three attempted and one remaining when the second of three fails, with its try counted", async () => {
    const { services, controls } = phone();
    const { writeUserPrepFields } = await import("#src/prep/userPrepFields");
    controls.failWrites("users/u1", OFFLINE);
    await expect(writeUserPrepFields(services, "u1", { prepGoal: "first_cdl" })).rejects.toBe(OFFLINE);
    await savePrepState(services, defaultPrepState(), "u1");
    await expect(writeUserPrepFields(services, "u1", { prepState: "TX" })).rejects.toBe(OFFLINE);
    controls.failWrites("users/u1", null);
    controls.failWrites("users/u1/prep", OFFLINE);

    expect(await (await services.loadPrepSync()).flush("u1")).toEqual({ attempted: 3, remaining: 1 });
    expect((await services.loadPrepSync()).queued("u1")).toMatchObject([{ target: "prep_state", attempts: 1 }]);
  });

  it("pushes out the oldest entry with the 51st", async () => {
    const { services, controls } = phone();
    const { writeUserPrepFields } = await import("#src/prep/userPrepFields");
    controls.failWrites("users/u1", OFFLINE);
    for (let index = 0; index < 51; index += 1) {
      await expect(writeUserPrepFields(services, "u1", { [`field${index}`]: index })).rejects.toBe(OFFLINE);
    }
    const queued = (await services.loadPrepSync()).queued("u1");
    expect(queued).toHaveLength(50);
    expect(queued[0]?.data).toEqual({ field1: 1 });
  });
});

describe("profile, checklist and reset", () => {
  it.each([
    [{ goal: "first_cdl", state: "tx", classTarget: "A", endorsements: [] }, "prepState failed validation."],
    [{ goal: "refresher", state: "TX", classTarget: "A", endorsements: [] }, "prepGoal failed validation."],
    [{ goal: "first_cdl", state: "TX", classTarget: "D", endorsements: [] }, "prepClassTarget failed validation."],
    [
      { goal: "first_cdl", state: "TX", classTarget: "A", endorsements: ["Q"] },
      "prepEndorsementsTarget failed validation.",
    ],
  ])("refuses the profile %j", async (profile, message) => {
    const { services } = phone();
    // The cases are deliberately outside the profile's own types.
    await expect(savePrepProfile(services, JSON.parse(JSON.stringify(profile)), "u1")).rejects.toThrow(message);
  });

  it("saves a valid profile into the state and the user document", async () => {
    const { services, controls } = phone();
    const profile = { goal: "endorsement_only" as const, state: "WA", classTarget: null, endorsements: ["H" as const] };
    const saved = await savePrepProfile(services, profile, "u1");
    expect(saved.profile).toEqual(profile);
    expect(controls.readDoc("users/u1")).toMatchObject({
      prepGoal: "endorsement_only",
      prepState: "WA",
      prepClassTarget: null,
      prepEndorsementsTarget: ["H"],
    });
  });

  it("appends a checklist item the list lacks and refuses an unknown status", async () => {
    const { services } = phone();
    const state = defaultPrepState();
    const saved = await updateChecklistItem(
      services,
      state,
      { itemId: "road-test-booked", status: "done", reminderEnabled: false },
      "u1",
    );
    expect(saved.checklistState.at(-1)).toEqual({ itemId: "road-test-booked", status: "done", reminderEnabled: false });
    await expect(
      updateChecklistItem(
        services,
        state,
        JSON.parse('{"itemId":"medical-card","status":"later","reminderEnabled":true}'),
        "u1",
      ),
    ).rejects.toThrow("checklist status failed validation.");
  });

  it("resets progress everywhere but keeps the profile and the plan", async () => {
    const { services, controls } = phone();
    const profile = { goal: "first_cdl" as const, state: "TX", classTarget: "A" as const, endorsements: [] };
    const withProfile = await savePrepProfile(services, profile, "u1");
    await savePrepState(
      services,
      {
        ...withProfile,
        studyPlan: { ...withProfile.studyPlan, daysPerWeek: 6 },
        moduleProgress: {
          "air-brakes": {
            moduleId: "air-brakes",
            completedLessons: ["air-system-checks"],
            scoreSummary: { bestScore: 80, attempts: 1 },
            lastSeenAt: "2026-05-10T10:00:00.000Z",
          },
        },
        checklistState: withProfile.checklistState.map((item) => ({ ...item, status: "done" as const })),
      },
      "u1",
    );
    await recordQuizAttempt(services, attempt("a", "2026-05-10T10:00:00.000Z"), "u1");

    const reset = await resetPrepProgress(services, "u1");
    expect(reset).toMatchObject({ profile, moduleProgress: {}, quizAttempts: [], studyPlan: { daysPerWeek: 6 } });
    expect(reset.checklistState.every((item) => item.status === "not_started")).toBe(true);
    const reloaded = await loadPrepState(services, "u1");
    expect(reloaded.moduleProgress).toEqual({});
    expect(reloaded.quizAttempts).toEqual([]);
    expect(controls.readDoc(STATE_DOC)).toMatchObject({ moduleProgress: { "air-brakes": null }, quizAttempts: [] });
  });
});
