import { describe, expect, it } from "vitest";
import {
  activeLessonKey,
  activeQuizKey,
  lessonCheckDraftKey,
  quizDraftKey,
  readLessonCheckDraft,
  restoreActiveLesson,
  restoreActiveQuiz,
  resumeOrStartQuiz,
  writeActiveLesson,
  writeActiveQuiz,
  writeLessonCheckDraft,
  writeQuizDraft,
  type ActiveQuiz,
} from "./openRecords";

const SCOPE = "prep-shell";
const brakesQuiz: ActiveQuiz = { mode: "quiz", startedAt: 1700, moduleId: "air-brakes" };

describe("the device keys", () => {
  it.each([
    [activeLessonKey("u1", SCOPE), "quillmarch:cdl-prep-active-lesson:prep-shell:u1"],
    [activeLessonKey("", SCOPE), "quillmarch:cdl-prep-active-lesson:prep-shell:local"],
    [lessonCheckDraftKey("", "coupling-checks"), "quillmarch:cdl-prep-lesson-check:local:coupling-checks"],
    [activeQuizKey("u1", SCOPE), "quillmarch:cdl-prep-active-quiz:prep-shell:u1"],
    [quizDraftKey("u1", brakesQuiz), "quillmarch:cdl-prep-quiz-draft:u1-1700-quiz-air-brakes"],
    [quizDraftKey("", { mode: "mock", startedAt: 5 }), "quillmarch:cdl-prep-quiz-draft:-5-mock-"],
  ])("%s", (key, expected) => {
    expect(key).toBe(expected);
  });
});

describe("readLessonCheckDraft", () => {
  it.each<[string, unknown, unknown]>([
    ["a list of answers reads as nothing", { phase: "check", answers: [1] }, undefined],
    ["an unknown phase reads as nothing", { phase: "quiz", answers: {} }, undefined],
    [
      "a negative or fractional card index is left out",
      { phase: "reading", cardIndex: -1, answers: {} },
      { phase: "reading", answers: {} },
    ],
    [
      "answers keep whole numbers of 0 or more under names",
      { phase: "check", cardIndex: 1.5, answers: { a: 1, b: -1, c: 0.5, "": 2, d: 0 }, questionIds: ["a", "", 3] },
      { phase: "check", answers: { a: 1, d: 0 }, questionIds: ["a"] },
    ],
    [
      "a reading draft keeps its card",
      { phase: "reading", cardIndex: 2, cardFingerprint: "fp", answers: {} },
      { phase: "reading", cardIndex: 2, cardFingerprint: "fp", answers: {} },
    ],
  ])("%s", (_case, stored, expected) => {
    localStorage.setItem(lessonCheckDraftKey("u1", "l1"), JSON.stringify(stored));
    expect(readLessonCheckDraft("u1", "l1")).toEqual(expected);
  });

  it("reads unreadable text as nothing", () => {
    localStorage.setItem(lessonCheckDraftKey("u1", "l1"), "{nope");
    expect(readLessonCheckDraft("u1", "l1")).toBeUndefined();
  });
});

describe("restoring the open lesson", () => {
  it("returns the lesson while its draft exists", () => {
    writeActiveLesson("u1", SCOPE, { moduleId: "air-brakes", lessonId: "braking-technique" });
    writeLessonCheckDraft("u1", "braking-technique", { phase: "reading", cardIndex: 0, answers: {} });
    expect(restoreActiveLesson("u1", SCOPE)).toEqual({ moduleId: "air-brakes", lessonId: "braking-technique" });
  });

  it.each<[string, string]>([
    ["without its draft", JSON.stringify({ moduleId: "air-brakes", lessonId: "braking-technique" })],
    ["with an empty lesson id", JSON.stringify({ moduleId: "air-brakes", lessonId: "" })],
    ["unreadable", "not json"],
  ])("removes a record %s", (_case, stored) => {
    localStorage.setItem(activeLessonKey("u1", SCOPE), stored);
    expect(restoreActiveLesson("u1", SCOPE)).toBeUndefined();
    expect(localStorage.getItem(activeLessonKey("u1", SCOPE))).toBeNull();
  });
});

describe("restoring and opening a test", () => {
  it("returns a test while its draft exists", () => {
    writeActiveQuiz("u1", SCOPE, brakesQuiz);
    writeQuizDraft("u1", brakesQuiz, { answers: {}, index: 0, phase: "question" });
    expect(restoreActiveQuiz("u1", SCOPE)).toEqual(brakesQuiz);
  });

  it.each<[string, unknown]>([
    ["whose draft is missing", brakesQuiz],
    ["of a module quiz without a module", { mode: "quiz", startedAt: 1700 }],
    ["with an unknown mode", { mode: "final", startedAt: 1700 }],
    ["without a finite start", { mode: "mock", startedAt: "1700" }],
  ])("removes a test %s", (_case, stored) => {
    localStorage.setItem(activeQuizKey("u1", SCOPE), JSON.stringify(stored));
    expect(restoreActiveQuiz("u1", SCOPE)).toBeUndefined();
    expect(localStorage.getItem(activeQuizKey("u1", SCOPE))).toBeNull();
  });

  it("resumes the same mode and module with the time it was first opened", () => {
    writeActiveQuiz("u1", SCOPE, brakesQuiz);
    writeQuizDraft("u1", brakesQuiz, { answers: { q: 1 }, index: 1, phase: "question" });
    expect(resumeOrStartQuiz("u1", SCOPE, { ...brakesQuiz, startedAt: 9999 })).toEqual(brakesQuiz);
    expect(localStorage.getItem(quizDraftKey("u1", brakesQuiz))).not.toBeNull();
  });

  it.each<[string, ActiveQuiz]>([
    ["another module's quiz", { mode: "quiz", startedAt: 9999, moduleId: "tanker" }],
    ["the full test", { mode: "mock", startedAt: 9999 }],
  ])("drops the stored test's draft when %s is asked for", (_case, requested) => {
    writeActiveQuiz("u1", SCOPE, brakesQuiz);
    writeQuizDraft("u1", brakesQuiz, { answers: { q: 1 }, index: 1, phase: "question" });
    expect(resumeOrStartQuiz("u1", SCOPE, requested)).toEqual(requested);
    expect(localStorage.getItem(quizDraftKey("u1", brakesQuiz))).toBeNull();
  });
});
