import { describe, expect, it, vi } from "vitest";
import { findPrepModule } from "#src/prep/course/catalog";
import { defaultPrepState } from "#src/prep/state/normalizePrepState";
import { gateLessonOpen, gateQuizOpen } from "./gates";

describe("the lock gates", () => {
  it.each([
    [
      "a locked module's quiz names the prerequisite",
      "air-brakes",
      'Complete all lessons in "General Knowledge" to unlock.',
    ],
    [
      "an open module's quiz asks for its lessons",
      "general-knowledge",
      'Complete all lessons in "General Knowledge" to unlock the quiz.',
    ],
  ])("%s", (_case, moduleId, message) => {
    const showToast = vi.fn();
    expect(gateQuizOpen({ showToast }, findPrepModule(moduleId), defaultPrepState())).toBe(false);
    expect(showToast).toHaveBeenCalledWith(message, "info");
  });

  it("opens a module's first lesson and holds back the second until the first is done", () => {
    const showToast = vi.fn();
    const module = findPrepModule("general-knowledge");
    const [first, second] = module.lessons;
    if (!first || !second) throw new Error("General Knowledge has two lessons");
    expect(gateLessonOpen({ showToast }, module, first, defaultPrepState())).toBe(true);
    expect(gateLessonOpen({ showToast }, module, second, defaultPrepState())).toBe(false);
    expect(showToast).toHaveBeenCalledWith("Complete the previous lesson to unlock.", "info");
  });
});
