// A tap on a locked lesson or module quiz opens nothing: it says why, with a light haptic.

import type { Services } from "#src/app/services/ServicesProvider";
import type { PrepLesson, PrepModule } from "#src/prep/course/catalog";
import { isLessonLocked, isModuleLocked, isQuizLocked, lockedModuleMessage } from "#src/prep/progress/lockRules";
import type { PrepStudyState } from "#src/prep/state/studyState";
import { PREP_HAPTICS } from "./prepHaptics";

type GateDeps = Pick<Services, "showToast">;

/** Whether the lesson may open; a locked one shows its reason instead. */
export function gateLessonOpen(
  { showToast }: GateDeps,
  module: PrepModule,
  lesson: PrepLesson,
  state: PrepStudyState,
): boolean {
  if (!isLessonLocked(module, lesson, state)) return true;
  showToast(
    isModuleLocked(module, state) ? lockedModuleMessage(module) : "Complete the previous lesson to unlock.",
    "info",
  );
  PREP_HAPTICS.tapLocked();
  return false;
}

/** Whether the module's quiz may open; a locked one shows its reason instead. */
export function gateQuizOpen({ showToast }: GateDeps, module: PrepModule, state: PrepStudyState): boolean {
  if (!isQuizLocked(module, state)) return true;
  showToast(
    isModuleLocked(module, state)
      ? lockedModuleMessage(module)
      : `Complete all lessons in "${module.title}" to unlock the quiz.`,
    "info",
  );
  PREP_HAPTICS.tapLocked();
  return false;
}
