// Which modules, lessons and module quizzes a learner may open yet. A module waits for its
// prerequisite: its entry in the prerequisite table, else the module before it in its section.

import {
  MODULE_PREREQUISITES,
  PREP_OUTLINE,
  STUDY_SECTIONS,
  type PrepLessonOutline,
  type PrepModuleOutline,
} from "#src/prep/course/outline";
import type { PrepStudyState } from "#src/prep/state/studyState";

export function isModuleComplete(module: PrepModuleOutline, state: PrepStudyState): boolean {
  const completed = state.moduleProgress[module.id]?.completedLessons ?? [];
  return module.lessons.every((lesson) => completed.includes(lesson.id));
}

export function modulePrerequisiteId(module: PrepModuleOutline): string | undefined {
  const listed = MODULE_PREREQUISITES[module.id];
  if (listed !== undefined) return listed;
  const section = STUDY_SECTIONS.find((candidate) => candidate.moduleIds.includes(module.id));
  if (!section) return undefined;
  const index = section.moduleIds.indexOf(module.id);
  return index > 0 ? section.moduleIds[index - 1] : undefined;
}

const catalogModule = (moduleId: string | undefined) => PREP_OUTLINE.find((module) => module.id === moduleId);

/** A prerequisite the catalog lacks never locks. */
export function isModuleLocked(module: PrepModuleOutline, state: PrepStudyState): boolean {
  const prerequisite = catalogModule(modulePrerequisiteId(module));
  return prerequisite !== undefined && !isModuleComplete(prerequisite, state);
}

export function isLessonLocked(module: PrepModuleOutline, lesson: PrepLessonOutline, state: PrepStudyState): boolean {
  if (isModuleLocked(module, state)) return true;
  const index = module.lessons.findIndex((candidate) => candidate.id === lesson.id);
  if (index <= 0) return false;
  const before = module.lessons[index - 1];
  return before !== undefined && !(state.moduleProgress[module.id]?.completedLessons ?? []).includes(before.id);
}

export function isQuizLocked(module: PrepModuleOutline, state: PrepStudyState): boolean {
  return isModuleLocked(module, state) || !isModuleComplete(module, state);
}

export function lockedModuleMessage(module: PrepModuleOutline): string {
  const title = catalogModule(modulePrerequisiteId(module))?.title ?? module.title;
  return `Complete all lessons in "${title}" to unlock.`;
}

/** The ids of the modules open to the learner. */
export function unlockedModuleIds(state: PrepStudyState): Set<string> {
  return new Set(PREP_OUTLINE.filter((module) => !isModuleLocked(module, state)).map((module) => module.id));
}

/** The next lesson to study: in section order, the first lesson not done of the first open module that has one. */
export function nextLesson(state: PrepStudyState): { module: PrepModuleOutline; lesson: PrepLessonOutline } | null {
  for (const moduleId of STUDY_SECTIONS.flatMap((section) => section.moduleIds)) {
    const module = catalogModule(moduleId);
    if (!module || isModuleLocked(module, state)) continue;
    const completed = state.moduleProgress[module.id]?.completedLessons ?? [];
    const lesson = module.lessons.find((candidate) => !completed.includes(candidate.id));
    if (lesson) return { module, lesson };
  }
  return null;
}
