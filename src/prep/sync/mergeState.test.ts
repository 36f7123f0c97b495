import { describe, expect, it } from "vitest";
import { defaultPrepState } from "#src/prep/state/normalizePrepState";
import type { PrepStudyState, QuizAttempt } from "#src/prep/state/studyState";
import { mergePrepStates, remoteFieldsOf, stampChanges } from "./mergeState";
import { createChangeClock, type ChangeClock } from "./stamps";

const START = Date.parse("2026-05-10T10:00:00.000Z");

/** A device whose clock the test sets, backwards too. */
function device(name: string) {
  let wall = START;
  const clock: ChangeClock = createChangeClock(
    { device: name, seq: 0, at: 0 },
    () => wall,
    () => undefined,
  );
  return {
    setWall(ms: number) {
      wall = ms;
    },
    /** The state after a change, stamped against the copy it started from. */
    change(from: PrepStudyState, edit: (state: PrepStudyState) => PrepStudyState): PrepStudyState {
      const next = edit(from);
      return { ...next, changeStamps: stampChanges(from, next, () => clock.tick()) };
    },
    clock,
  };
}

function attempt(quizId: string, attemptedAt: string): QuizAttempt {
  return { quizId, topic: quizId, score: 1, total: 1, confidenceSignals: [], questionIds: [], attemptedAt };
}

const withPlan = (days: number) => (state: PrepStudyState) => ({
  ...state,
  studyPlan: { ...state.studyPlan, daysPerWeek: days },
});

const withAttempt = (quiz: QuizAttempt) => (state: PrepStudyState) => ({
  ...state,
  quizAttempts: [quiz, ...state.quizAttempts],
});

const base = defaultPrepState(new Date(START));

describe("merging two copies of a study state", () => {
  it.each([
    ["the older copy arrives first", false],
    ["the newer copy arrives first", true],
  ])("keeps the newest change of each record when %s", (_case, newerFirst) => {
    const phone = device("phone");
    const tablet = device("tablet");
    const older = phone.change(base, withPlan(2));
    tablet.setWall(START + 60_000);
    const newer = tablet.change(base, withPlan(6));
    const merged = newerFirst ? mergePrepStates(newer, older) : mergePrepStates(older, newer);
    expect(merged.studyPlan.daysPerWeek).toBe(6);
  });

  it("keeps a device's later change when its clock went backwards in between", () => {
    const phone = device("phone");
    const first = phone.change(base, withPlan(2));
    phone.setWall(START - 3_600_000);
    const second = phone.change(first, withPlan(5));
    expect(mergePrepStates(second, first).studyPlan.daysPerWeek).toBe(5);
    expect(mergePrepStates(first, second).studyPlan.daysPerWeek).toBe(5);
  });

  it("keeps the attempts of both copies, newest first", () => {
    const phone = device("phone");
    const tablet = device("tablet");
    const onPhone = phone.change(base, withAttempt(attempt("a", "2026-05-10T10:00:00.000Z")));
    const onTablet = tablet.change(base, withAttempt(attempt("b", "2026-05-10T11:00:00.000Z")));
    for (const merged of [mergePrepStates(onPhone, onTablet), mergePrepStates(onTablet, onPhone)]) {
      expect(merged.quizAttempts.map((entry) => entry.quizId)).toEqual(["b", "a"]);
    }
  });

  it("does not bring back what a newer reset removed", () => {
    const phone = device("phone");
    const studied = phone.change(base, withAttempt(attempt("a", "2026-05-10T10:00:00.000Z")));
    phone.setWall(START + 1000);
    const reset = phone.change(studied, (state) => ({ ...state, quizAttempts: [], moduleProgress: {} }));
    expect(mergePrepStates(reset, studied).quizAttempts).toEqual([]);
    expect(mergePrepStates(studied, reset).quizAttempts).toEqual([]);
  });

  it("keeps records the saving copy never knew, and removes those it knew and dropped", () => {
    const phone = device("phone");
    const withA = phone.change(base, withAttempt(attempt("a", "2026-05-10T10:00:00.000Z")));
    // A copy made before attempt a existed changes only the plan.
    const madeBefore = phone.change(withA, () => withPlan(3)(base));
    expect(mergePrepStates(withA, madeBefore).quizAttempts.map((entry) => entry.quizId)).toEqual(["a"]);
    const dropped = phone.change(withA, (state) => ({ ...withPlan(3)(base), changeStamps: state.changeStamps ?? {} }));
    expect(mergePrepStates(withA, dropped).quizAttempts).toEqual([]);
  });

  it("lets an unstamped stored copy give way to the incoming one, as stored data did before stamps", () => {
    const local = withPlan(2)(base);
    const incoming = withPlan(4)(base);
    expect(mergePrepStates(local, incoming).studyPlan.daysPerWeek).toBe(4);
  });
});

describe("remoteFieldsOf", () => {
  it("writes a removed module's progress as null so the document's merge drops it", () => {
    const phone = device("phone");
    const progress = {
      moduleId: "air-brakes",
      completedLessons: ["air-system-checks"],
      scoreSummary: { bestScore: 0, attempts: 0 },
      lastSeenAt: "2026-05-10T10:00:00.000Z",
    };
    const studied = phone.change(base, (state) => ({ ...state, moduleProgress: { "air-brakes": progress } }));
    const reset = phone.change(studied, (state) => ({ ...state, moduleProgress: {} }));
    expect(remoteFieldsOf(reset).moduleProgress).toEqual({ "air-brakes": null });
    expect(remoteFieldsOf(studied).moduleProgress).toEqual({ "air-brakes": progress });
  });
});
