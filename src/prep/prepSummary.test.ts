import { describe, expect, it } from "vitest";
import { PREP_MODULES } from "#src/prep/course/catalog";
import { createTestServices } from "#src/test/testServices";
import { getPrepSummary } from "./prepSummary";
import { defaultPrepState } from "./state/normalizePrepState";
import { savePrepState } from "./state/prepStore";

describe("getPrepSummary", () => {
  it("summarises a learner without a profile", async () => {
    const { services } = createTestServices();
    expect(await getPrepSummary(services, "u1")).toEqual({
      hasProfile: false,
      readinessScore: 0,
      readinessBand: "Getting Started",
      streakDays: 0,
      nextLessonTitle: "Speed, Space and Stopping",
      nextModuleId: "general-knowledge",
    });
  });

  it("has no next lesson once every lesson is done", async () => {
    const { services } = createTestServices();
    const now = new Date().toISOString();
    const moduleProgress = Object.fromEntries(
      PREP_MODULES.map((module) => [
        module.id,
        {
          moduleId: module.id,
          completedLessons: module.lessons.map((lesson) => lesson.id),
          scoreSummary: { bestScore: 0, attempts: 0 },
          lastSeenAt: now,
        },
      ]),
    );
    await savePrepState(services, { ...defaultPrepState(), moduleProgress }, "u1");
    expect(await getPrepSummary(services, "u1")).toMatchObject({
      readinessScore: 35,
      readinessBand: "Getting Started",
      streakDays: 1,
      nextLessonTitle: null,
      nextModuleId: null,
    });
  });
});
