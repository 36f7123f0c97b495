import { describe, expect, it } from "vitest";
import { PREP_MODULES, findPrepModule } from "#src/prep/course/catalog";
import { type EndorsementCode } from "#src/prep/course/outline";
import { defaultPrepState } from "#src/prep/state/normalizePrepState";
import type { PrepStudyState, QuizAttempt } from "#src/prep/state/studyState";
import {
  buildPracticeQuestionSet,
  catalogPool,
  pickLessonCheckQuestions,
  pickQuestions,
  recentFamilyIds,
  seedHash,
  seededOrder,
  type SelectableQuestion,
} from "./questionSelection";

const q = (id: string, familyId?: string, domain = "Safe Driving"): SelectableQuestion => ({ id, familyId, domain });
const ids = (questions: readonly { id: string }[]) => questions.map((question) => question.id);

function seenIn(familyIds: string[], attemptedAt = "2026-05-01T10:00:00.000Z"): QuizAttempt {
  return {
    quizId: "quiz-x",
    topic: "X",
    score: 1,
    total: 1,
    confidenceSignals: [],
    questionIds: familyIds,
    questionFamilyIds: familyIds,
    attemptedAt,
  };
}

function learner(endorsements: EndorsementCode[] = [], changes: Partial<PrepStudyState> = {}): PrepStudyState {
  return {
    ...defaultPrepState(),
    profile: { goal: "first_cdl", state: "TX", classTarget: "A", endorsements },
    ...changes,
  };
}

describe("the seeded order", () => {
  it("hashes text as h × 31 + unit in 32 bits", () => {
    expect(seedHash("abc")).toBe(96354);
    expect(seedHash("")).toBe(0);
    // Long texts wrap around into negative numbers rather than growing without bound.
    expect(seedHash("quiz-general-knowledge:question-with-a-long-id")).toBeGreaterThanOrEqual(-(2 ** 31));
  });

  it("gives the same order for the same seed and another for another start time", () => {
    const pool = PREP_MODULES.flatMap((module) => module.quiz.questions);
    const first = ids(seededOrder("u1-1000-mock-", pool));
    expect(ids(seededOrder("u1-1000-mock-", pool))).toEqual(first);
    expect(ids(seededOrder("u1-2000-mock-", pool))).not.toEqual(first);
    expect([...first].sort()).toEqual(ids(pool).sort());
  });
});

describe("pickQuestions", () => {
  it("uses every family once before any twice", () => {
    const pool = [q("a1", "a"), q("a2", "a"), q("b1", "b")];
    const picked = ids(pickQuestions(pool, "seed", 3, []));
    expect(new Set(picked.slice(0, 2).map((id) => id[0]))).toEqual(new Set(["a", "b"]));
    expect(picked).toHaveLength(3);
    expect(new Set(picked).size).toBe(3);
  });

  it("puts recently seen families last", () => {
    const pool = ["q1", "q2", "q3", "q4", "q5"].map((id) => q(id));
    const picked = ids(pickQuestions(pool, "seed", 5, ["q2", "q4"]));
    expect(picked.slice(0, 3).sort()).toEqual(["q1", "q3", "q5"]);
    expect(picked.slice(3).sort()).toEqual(["q2", "q4"]);
  });

  it.each([
    ["a pool smaller than the count gives the whole pool", 10, 3],
    ["a count of zero gives nothing", 0, 0],
  ])("%s", (_case, count, expected) => {
    expect(pickQuestions([q("x"), q("y"), q("z")], "s", count, [])).toHaveLength(expected);
  });
});

describe("recentFamilyIds", () => {
  it("lists the families of the eight latest attempts of both kinds, latest first", () => {
    const quizzes = Array.from({ length: 9 }, (_, day) =>
      seenIn([`f${day}`], `2026-05-${String(day + 10).padStart(2, "0")}T10:00:00.000Z`),
    );
    const mock = {
      examId: "mock-1",
      score: 50,
      domainBreakdown: {},
      questionIds: [],
      questionFamilyIds: ["mock-family"],
      attemptedAt: "2026-05-30T10:00:00.000Z",
    };
    const families = recentFamilyIds(learner([], { quizAttempts: quizzes, mockExamAttempts: [mock] }));
    expect(families).toEqual(["mock-family", "f8", "f7", "f6", "f5", "f4", "f3", "f2"]);
    expect(recentFamilyIds(undefined)).toEqual([]);
  });
});

describe("buildPracticeQuestionSet", () => {
  it("asks a module quiz whole, recently seen questions last", () => {
    const airBrakes = findPrepModule("air-brakes").quiz.questions;
    const seen = ids(airBrakes.slice(0, 2));
    const set = buildPracticeQuestionSet({
      mode: "module",
      moduleId: "air-brakes",
      state: learner([], { quizAttempts: [seenIn(seen)] }),
      seed: "u1-1-quiz-air-brakes",
    });
    expect(set).toHaveLength(5);
    expect(ids(set.slice(3)).sort()).toEqual([...seen].sort());
    expect(set.every((question) => "moduleId" in question && question.moduleId === "air-brakes")).toBe(true);
  });

  it("falls back to the first module for an id the catalog lacks", () => {
    const set = buildPracticeQuestionSet({ mode: "module", moduleId: "retired", seed: "s" });
    expect(set).toHaveLength(9);
  });

  it.each<[string, EndorsementCode[], number]>([
    ["no endorsements", [], 39],
    ["X", ["X"], 46],
    ["H", ["H"], 44],
  ])("pools the catalog for a learner with %s", (_case, endorsements, size) => {
    expect(catalogPool(learner(endorsements))).toHaveLength(size);
  });

  it("draws a full test of twenty from the pool without endorsement questions when there is no state", () => {
    const set = buildPracticeQuestionSet({ seed: "s" });
    expect(set).toHaveLength(20);
    expect(
      set.every((question) => "moduleId" in question && !["tanker", "hazmat-depth"].includes(question.moduleId)),
    ).toBe(true);
  });

  it("draws the full test for X from the 39 questions plus the tanker and hazmat quizzes", () => {
    const set = buildPracticeQuestionSet({ state: learner(["X"]), seed: "s", limit: 100 });
    expect(set).toHaveLength(46);
  });

  it("gives a state test all its location questions when they are fewer than the limit", () => {
    const location = ["tx-1", "tx-2", "tx-3", "tx-4"].map((id) => q(id, undefined, "Texas"));
    expect(
      ids(buildPracticeQuestionSet({ mode: "state", locationQuestions: location, seed: "s", limit: 10 })).sort(),
    ).toEqual(["tx-1", "tx-2", "tx-3", "tx-4"]);
  });

  it("aims the weak-domain test at the weak modules' domains", () => {
    const set = buildPracticeQuestionSet({ mode: "weak", state: learner(), seed: "s" });
    expect(set).toHaveLength(10);
    // A new learner's weak domains are the first three modules'; only Air Brakes questions carry its module domain.
    const weakTopics = ["General Knowledge", "Air Brakes", "Combination Vehicles"];
    expect(set.every((question) => typeof question.topic === "string" && weakTopics.includes(question.topic))).toBe(
      true,
    );
  });

  it("draws the weak-domain test from the whole pool when no pooled question matches", () => {
    // Only Doubles/Triples stays weak, and a learner without T has no question of that domain.
    const attempts = PREP_MODULES.map((module) => ({
      ...seenIn([]),
      topic: module.quiz.topic,
      score: module.id === "doubles-triples" ? 0 : 1,
    }));
    const state = learner([], { quizAttempts: attempts });
    const set = buildPracticeQuestionSet({ mode: "weak", state, seed: "s" });
    expect(set).toHaveLength(10);
    expect(new Set(set.map((question) => question.topic)).size).toBeGreaterThan(1);
  });
});

describe("pickLessonCheckQuestions", () => {
  it.each([
    ["vehicle-control", "general-knowledge", 3],
    ["endorsement-map", "endorsements", 1],
    ["passenger-safety", "passenger", 2],
    ["tanker-control", "tanker", 2],
    ["traffic-scanning", "road-test", 3],
  ])("gives lesson %s of %s %i questions", (lessonId, moduleId, count) => {
    const module = findPrepModule(moduleId);
    const lesson = module.lessons.find((candidate) => candidate.id === lessonId) ?? module.lessons[0];
    if (!lesson) throw new Error(`No lesson in ${moduleId}`);
    const picked = pickLessonCheckQuestions(lesson, module);
    expect(picked).toHaveLength(count);
    expect(Object.keys(picked[0] ?? {}).sort()).toEqual(["answerIndex", "choices", "id", "prompt", "rationale"]);
  });

  it("asks a lesson with its own three check questions exactly those", () => {
    const module = findPrepModule("air-brakes");
    const lesson = module.lessons[0];
    if (!lesson) throw new Error("Air brakes has no lessons");
    expect(ids(pickLessonCheckQuestions(lesson, module))).toEqual(ids(lesson.microQuestions ?? []));
  });

  it("keeps a lesson's questions from one opening to the next", () => {
    const module = findPrepModule("school-bus");
    const lesson = module.lessons[0];
    if (!lesson) throw new Error("School bus has no lessons");
    expect(ids(pickLessonCheckQuestions(lesson, module))).toEqual(ids(pickLessonCheckQuestions(lesson, module)));
  });
});
