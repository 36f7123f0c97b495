// Which modules, lessons and module quizzes a learner may open yet. A module waits for its
// prerequisite: its entry in the prerequisite table, else the module before it in its section.

import {
  MODULE_PREREQUISITES,
  PREP_MODULES,
  STUDY_SECTIONS,
  type PrepLesson,
  type PrepModule,
} from "#src/prep/course/catalog";
import type { PrepStudyState } from "#src/prep/state/studyState";

export function isModuleComplete(module: PrepModule, state: PrepStudyState): boolean {
  const completed = state.moduleProgress[module.id]?.completedLessons ?? [];
  return module.lessons.every((lesson) => completed.includes(lesson.id));
}

export function modulePrerequisiteId(module: PrepModule): string | undefined {
  const listed = MODULE_PREREQUISITES[module.id];
  if (listed !== undefined) return listed;
  const section = STUDY_SECTIONS.find((candidate) => candidate.moduleIds.includes(module.id));
  if (!section) return undefined;
  const index = section.moduleIds.indexOf(module.id);
  return index > 0 ? section.moduleIds[index - 1] : undefined;
}

const catalogModule = (moduleId: string | undefined) => PREP_MODULES.find((module) => module.id === moduleId);

/** A prerequisite the catalog lacks never locks. */
export function isModuleLocked(module: PrepModule, state: PrepStudyState): boolean {
  const prerequisite = catalogModule(modulePrerequisiteId(module));
  return prerequisite !== undefined && !isModuleComplete(prerequisite, state);
}

export function isLessonLocked(module: PrepModule, lesson: PrepLesson, state: PrepStudyState): boolean {
  if (isModuleLocked(module, state)) return true;
  const index = module.lessons.findIndex((candidate) => candidate.id === lesson.id);
  if (index <= 0) return false;
  const before = module.lessons[index - 1];
  return before !== undefined && !(state.moduleProgress[module.id]?.completedLessons ?? []).includes(before.id);
}

export function isQuizLocked(module: PrepModule, state: PrepStudyState): boolean {
  return isModuleLocked(module, state) || !isModuleComplete(module, state);
}

export function lockedModuleMessage(module: PrepModule): string {
  const title = catalogModule(modulePrerequisiteId(module))?.title ?? module.title;
  return `Complete all lessons in "${title}" to unlock.`;
}

/** The ids of the modules open to the learner. */
export function unlockedModuleIds(state: PrepStudyState): Set<string> {
  return new Set(PREP_MODULES.filter((module) => !isModuleLocked(module, state)).map((module) => module.id));
}

/** The next lesson to study: in section order, the first lesson not done of the first open module that has one. */
export function nextLesson(state: PrepStudyState): { module: PrepModule; lesson: PrepLesson } | null {
  for (const moduleId of STUDY_SECTIONS.flatMap((section) => section.moduleIds)) {
    const module = catalogModule(moduleId);
    if (!module || isModuleLocked(module, state)) continue;
    const completed = state.moduleProgress[module.id]?.completedLessons ?? [];
    const lesson = module.lessons.find((candidate) => !completed.includes(candidate.id));
    if (lesson) return { module, lesson };
  }
  return null;
}
