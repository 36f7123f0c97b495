import { describe, expect, it } from "vitest";
import { PREP_MODULES, findPrepModule } from "#src/prep/course/catalog";
import { defaultPrepState } from "#src/prep/state/normalizePrepState";
import type { PrepStudyState } from "#src/prep/state/studyState";
import {
  isLessonLocked,
  isModuleLocked,
  isQuizLocked,
  lockedModuleMessage,
  modulePrerequisiteId,
  nextLesson,
} from "./lockRules";

function withCompleted(completed: Record<string, string[]>): PrepStudyState {
  return {
    ...defaultPrepState(),
    moduleProgress: Object.fromEntries(
      Object.entries(completed).map(([moduleId, completedLessons]) => [
        moduleId,
        { moduleId, completedLessons, scoreSummary: { bestScore: 0, attempts: 0 }, lastSeenAt: "" },
      ]),
    ),
  };
}

const allOf = (moduleId: string) => findPrepModule(moduleId).lessons.map((lesson) => lesson.id);

describe("prerequisites and locks", () => {
  it.each([
    ["general-knowledge", undefined],
    ["air-brakes", "general-knowledge"],
    ["combination-vehicles", "air-brakes"],
    ["endorsements", undefined],
    ["tanker", "endorsements"],
    ["school-bus", "endorsements"],
    ["vehicle-inspection", undefined],
    ["road-test", "basic-control-skills"],
  ])("%s waits for %s", (moduleId, prerequisite) => {
    expect(modulePrerequisiteId(findPrepModule(moduleId))).toBe(prerequisite);
  });

  it("keeps Air Brakes locked until every General Knowledge lesson is done", () => {
    const airBrakes = findPrepModule("air-brakes");
    expect(isModuleLocked(airBrakes, withCompleted({ "general-knowledge": ["vehicle-control"] }))).toBe(true);
    expect(isModuleLocked(airBrakes, withCompleted({ "general-knowledge": allOf("general-knowledge") }))).toBe(false);
  });

  it("opens each section's first module and keeps endorsement modules locked behind the overview", () => {
    const fresh = defaultPrepState();
    const open = PREP_MODULES.filter((module) => !isModuleLocked(module, fresh)).map((module) => module.id);
    expect(open).toEqual(["general-knowledge", "endorsements", "vehicle-inspection"]);
    const afterOverview = withCompleted({ endorsements: allOf("endorsements") });
    expect(isModuleLocked(findPrepModule("hazmat-depth"), afterOverview)).toBe(false);
  });

  it("opens a module's lessons one after another and its quiz once all are done", () => {
    const module = findPrepModule("general-knowledge");
    const [first, second] = module.lessons;
    if (!first || !second) throw new Error("General Knowledge has two lessons");
    const fresh = defaultPrepState();
    expect([isLessonLocked(module, first, fresh), isLessonLocked(module, second, fresh)]).toEqual([false, true]);
    const halfway = withCompleted({ "general-knowledge": [first.id] });
    expect(isLessonLocked(module, second, halfway)).toBe(false);
    expect(isQuizLocked(module, halfway)).toBe(true);
    expect(isQuizLocked(module, withCompleted({ "general-knowledge": allOf("general-knowledge") }))).toBe(false);
  });

  it("names the prerequisite in the locked message", () => {
    expect(lockedModuleMessage(findPrepModule("air-brakes"))).toBe(
      'Complete all lessons in "General Knowledge" to unlock.',
    );
  });
});

describe("nextLesson", () => {
  it("points at the first core module's first lesson not done, whatever the endorsement modules hold", () => {
    const next = nextLesson(withCompleted({ "general-knowledge": ["vehicle-control"] }));
    expect([next?.module.id, next?.lesson.id]).toEqual(["general-knowledge", "pre-trip-basics"]);
  });

  it("gives nothing when every lesson is done", () => {
    const done = withCompleted(Object.fromEntries(PREP_MODULES.map((module) => [module.id, allOf(module.id)])));
    expect(nextLesson(done)).toBeNull();
  });
});
