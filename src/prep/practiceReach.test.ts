import { describe, expect, it } from "vitest";
import { PREP_MODULES } from "#src/prep/course/catalog";
import { PREP_JURISDICTION_COUNT, PREP_PRACTICE_QUESTION_COUNT } from "#src/prep/practiceReach";
import { buildLocationQuestions } from "#src/prep/states/locationQuestions";
import { STATE_SOURCES } from "#src/prep/states/stateSources";

describe("the study card's claim", () => {
  it("counts the jurisdictions of the state table", () => {
    expect(PREP_JURISDICTION_COUNT).toBe(STATE_SOURCES.length);
  });

  it("counts every course, bank and generated location question once", () => {
    const course = PREP_MODULES.flatMap((module) => [
      ...module.quiz.questions,
      ...module.lessons.flatMap((lesson) => lesson.microQuestions ?? []),
    ]);
    const location = STATE_SOURCES.flatMap((source) =>
      buildLocationQuestions({ goal: "first_cdl", state: source.code, classTarget: "A", endorsements: [] }),
    );
    const ids = new Set([...course, ...location].map((question) => question.id));
    expect(ids.size).toBe(course.length + location.length);
    expect(PREP_PRACTICE_QUESTION_COUNT).toBe(ids.size);
  });
});
