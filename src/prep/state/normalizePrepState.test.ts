import { describe, expect, it } from "vitest";
import { PREP_MODULES } from "#src/prep/course/catalog";
import { defaultPrepState, normalizePrepProfile, normalizePrepState } from "./normalizePrepState";

const NOW = new Date("2026-03-04T22:30:00.000Z");

describe("a fresh state", () => {
  it("has no profile or progress, the five checklist items and the default plan over the whole catalog", () => {
    const state = defaultPrepState(NOW);
    expect(state).toMatchObject({
      profile: null,
      moduleProgress: {},
      quizAttempts: [],
      mockExamAttempts: [],
      celebratedStreakDay: null,
      studyPlan: {
        daysPerWeek: 4,
        minutesPerDay: 25,
        startDate: "2026-03-04",
        moduleSequence: PREP_MODULES.map((module) => module.id),
      },
      readinessSnapshot: { score: 0, overallBand: "Getting Started" },
    });
    expect(state.checklistState.map((item) => [item.itemId, item.reminderEnabled])).toEqual([
      ["confirm-state-manual", true],
      ["collect-identity-docs", true],
      ["schedule-permit-test", false],
      ["medical-card", true],
      ["skills-test-plan", false],
    ]);
  });
});

describe("normalizePrepState", () => {
  it("splits a legacy module's lessons into the modules that replaced it", () => {
    const state = normalizePrepState(
      {
        moduleProgress: {
          "passenger-school-bus": {
            moduleId: "passenger-school-bus",
            completedLessons: ["passenger-safety"],
            scoreSummary: { bestScore: 90, attempts: 3 },
            lastSeenAt: "2026-01-02T00:00:00.000Z",
          },
          "tanker-doubles-triples": {
            moduleId: "tanker-doubles-triples",
            completedLessons: ["retired-lesson"],
            scoreSummary: { bestScore: 10, attempts: 1 },
            lastSeenAt: "2026-01-01T00:00:00.000Z",
          },
        },
      },
      NOW,
    );
    expect(state.moduleProgress).toEqual({
      passenger: {
        moduleId: "passenger",
        completedLessons: ["passenger-safety"],
        scoreSummary: { bestScore: 0, attempts: 0 },
        lastSeenAt: "2026-01-02T00:00:00.000Z",
      },
    });
  });

  it("cleans the checklist, fills the plan and keeps fields it does not know", () => {
    const state = normalizePrepState(
      {
        studyPlan: { daysPerWeek: 6 },
        checklistState: [
          { itemId: "medical-card", status: "finished", reminderEnabled: "yes", dueDate: "2026-04-01" },
          { itemId: "skills-test-plan", status: "done", reminderEnabled: true },
        ],
        quizAttempts: null,
        laterField: "kept",
      },
      NOW,
    );
    expect(state.checklistState).toEqual([
      { itemId: "medical-card", status: "not_started", reminderEnabled: false, dueDate: "2026-04-01" },
      { itemId: "skills-test-plan", status: "done", reminderEnabled: true },
    ]);
    expect(state.studyPlan).toMatchObject({ daysPerWeek: 6, minutesPerDay: 25 });
    expect(state.mockExamAttempts).toEqual([]);
    expect(state.quizAttempts).toEqual([]);
    expect(state).toMatchObject({ laterField: "kept" });
  });

  it("keeps an endorsement-only profile without a class", () => {
    const profile = { goal: "endorsement_only", state: "WA", classTarget: null, endorsements: ["H", "T"] };
    expect(normalizePrepState({ profile }, NOW).profile).toEqual(profile);
  });
});

describe("normalizePrepProfile", () => {
  it.each([
    [{}, { goal: "first_cdl", state: "TX", classTarget: "A", endorsements: [] }],
    [
      { goal: "cdl_upgrade", state: "nyc", classTarget: null, endorsements: ["P", "Q"] },
      { goal: "cdl_upgrade", state: "NY", classTarget: "A", endorsements: ["P"] },
    ],
  ])("fills %j", (partial, expected) => {
    expect(normalizePrepProfile(partial)).toEqual(expected);
  });
});
