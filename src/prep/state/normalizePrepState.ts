// Turning whatever the device or the database holds into a whole study state: defaults for
// what is missing, the legacy module ids split, the checklist cleaned and readiness recomputed.

import { isPlainObject, type PlainObject } from "#src/records/guards";
import {
  CHECKLIST_STATUSES,
  CLASS_TARGETS,
  ENDORSEMENT_CODES,
  PREP_GOALS,
  PREP_OUTLINE,
  type ChecklistStatus,
  type EndorsementCode,
} from "#src/prep/course/outline";
import { computeReadiness } from "#src/prep/readiness/readiness";
import { changeStampsOf } from "#src/prep/sync/stamps";
import {
  defaultChecklist,
  type MockExamAttempt,
  type ModuleProgress,
  type PrepProfile,
  type PrepStudyState,
  type QuizAttempt,
  type StudyPlan,
} from "./studyState";

export function defaultStudyPlan(now: Date = new Date()): StudyPlan {
  return {
    daysPerWeek: 4,
    minutesPerDay: 25,
    startDate: now.toISOString().slice(0, 10),
    moduleSequence: PREP_OUTLINE.map((module) => module.id),
  };
}

export function defaultPrepState(now: Date = new Date()): PrepStudyState {
  const state: PrepStudyState = {
    profile: null,
    studyPlan: defaultStudyPlan(now),
    moduleProgress: {},
    quizAttempts: [],
    mockExamAttempts: [],
    readinessSnapshot: { overallBand: "Getting Started", score: 0, weakDomains: [], computedAt: now.toISOString() },
    checklistState: defaultChecklist(),
    celebratedStreakDay: null,
    updatedAt: now.toISOString(),
  };
  return { ...state, readinessSnapshot: computeReadiness(state, now) };
}

function entryOf(moduleId: string, value: unknown): ModuleProgress | null {
  if (!isPlainObject(value)) return null;
  const summary = isPlainObject(value.scoreSummary) ? value.scoreSummary : {};
  return {
    ...value,
    moduleId: typeof value.moduleId === "string" ? value.moduleId : moduleId,
    completedLessons: Array.isArray(value.completedLessons)
      ? value.completedLessons.filter((id): id is string => typeof id === "string")
      : [],
    scoreSummary: {
      bestScore: typeof summary.bestScore === "number" ? summary.bestScore : 0,
      attempts: typeof summary.attempts === "number" ? summary.attempts : 0,
    },
    lastSeenAt: typeof value.lastSeenAt === "string" ? value.lastSeenAt : "",
  };
}

/** Splits a legacy module's entry into the entries of the modules that replaced it, in place. */
export function migrateLegacyModuleProgress(
  progress: Record<string, ModuleProgress>,
  legacyKey: string,
  newModuleIds: readonly string[],
): void {
  const legacy = progress[legacyKey];
  if (legacy === undefined) return;
  delete progress[legacyKey];
  for (const moduleId of newModuleIds) {
    const module = PREP_OUTLINE.find((candidate) => candidate.id === moduleId);
    if (!module) continue;
    const lessonIds = new Set(module.lessons.map((lesson) => lesson.id));
    const moved = legacy.completedLessons.filter((id) => lessonIds.has(id));
    if (moved.length === 0) continue;
    const existing = progress[moduleId];
    progress[moduleId] = {
      moduleId,
      completedLessons: [...new Set([...(existing?.completedLessons ?? []), ...moved])],
      scoreSummary: existing?.scoreSummary ?? { bestScore: 0, attempts: 0 },
      lastSeenAt: existing && existing.lastSeenAt > legacy.lastSeenAt ? existing.lastSeenAt : legacy.lastSeenAt,
    };
  }
}

function moduleProgressOf(value: unknown): Record<string, ModuleProgress> {
  const progress: Record<string, ModuleProgress> = {};
  if (isPlainObject(value)) {
    for (const [moduleId, entry] of Object.entries(value)) {
      // A module whose progress was removed in the database is stored there as null.
      const normalized = entryOf(moduleId, entry);
      if (normalized) progress[moduleId] = normalized;
    }
  }
  migrateLegacyModuleProgress(progress, "passenger-school-bus", ["passenger", "school-bus"]);
  migrateLegacyModuleProgress(progress, "tanker-doubles-triples", ["tanker", "doubles-triples"]);
  return progress;
}

function checklistOf(value: unknown): PrepStudyState["checklistState"] {
  if (!Array.isArray(value)) return defaultChecklist();
  return value.filter(isPlainObject).map((item) => ({
    ...item,
    itemId: typeof item.itemId === "string" ? item.itemId : "",
    status: CHECKLIST_STATUSES.find((status): status is ChecklistStatus => status === item.status) ?? "not_started",
    reminderEnabled: item.reminderEnabled === true,
  }));
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];

function quizAttemptOf(value: PlainObject): QuizAttempt {
  return {
    ...value,
    quizId: typeof value.quizId === "string" ? value.quizId : "",
    topic: typeof value.topic === "string" ? value.topic : "",
    score: typeof value.score === "number" ? value.score : 0,
    total: typeof value.total === "number" ? value.total : 0,
    confidenceSignals: texts(value.confidenceSignals),
    questionIds: texts(value.questionIds),
    ...(Array.isArray(value.questionFamilyIds) ? { questionFamilyIds: texts(value.questionFamilyIds) } : {}),
    attemptedAt: typeof value.attemptedAt === "string" ? value.attemptedAt : "",
  };
}

function mockExamAttemptOf(value: PlainObject): MockExamAttempt {
  const breakdown = isPlainObject(value.domainBreakdown) ? value.domainBreakdown : {};
  return {
    ...value,
    examId: typeof value.examId === "string" ? value.examId : "",
    score: typeof value.score === "number" ? value.score : 0,
    domainBreakdown: Object.fromEntries(
      Object.entries(breakdown).filter((entry): entry is [string, number] => typeof entry[1] === "number"),
    ),
    questionIds: texts(value.questionIds),
    ...(Array.isArray(value.questionFamilyIds) ? { questionFamilyIds: texts(value.questionFamilyIds) } : {}),
    attemptedAt: typeof value.attemptedAt === "string" ? value.attemptedAt : "",
  };
}

function listOf<T>(value: unknown, entryOf: (entry: PlainObject) => T): T[] {
  return Array.isArray(value) ? value.filter(isPlainObject).map(entryOf) : [];
}

/** A stored profile keeps its own values where they are valid; an endorsement-only profile keeps its empty class. */
function storedProfileOf(value: PlainObject): PrepProfile {
  const defaults = normalizePrepProfile(value);
  return { ...defaults, classTarget: value.classTarget === null ? null : defaults.classTarget };
}

/** A whole state from a stored or partial one; fields beyond the known ones stay as stored. */
export function normalizePrepState(stored: PlainObject, now: Date = new Date()): PrepStudyState {
  const base = defaultPrepState(now);
  const plan = isPlainObject(stored.studyPlan) ? stored.studyPlan : {};
  const state: PrepStudyState = {
    ...base,
    ...stored,
    profile: isPlainObject(stored.profile) ? storedProfileOf(stored.profile) : null,
    studyPlan: { ...base.studyPlan, ...plan },
    moduleProgress: moduleProgressOf(stored.moduleProgress),
    quizAttempts: listOf(stored.quizAttempts, quizAttemptOf),
    mockExamAttempts: listOf(stored.mockExamAttempts, mockExamAttemptOf),
    checklistState: checklistOf(stored.checklistState),
    celebratedStreakDay: typeof stored.celebratedStreakDay === "string" ? stored.celebratedStreakDay : null,
    updatedAt: typeof stored.updatedAt === "string" ? stored.updatedAt : base.updatedAt,
    changeStamps: changeStampsOf(stored.changeStamps),
  };
  return { ...state, readinessSnapshot: computeReadiness(state, now) };
}

export type PartialPrepProfile = {
  goal?: string | null;
  state?: string | null;
  classTarget?: string | null;
  endorsements?: readonly string[] | null;
};

/** A profile with defaults for what is missing: a first licence in Texas for class A. */
export function normalizePrepProfile(partial: PartialPrepProfile | PlainObject): PrepProfile {
  const stateText = typeof partial.state === "string" && partial.state !== "" ? partial.state : "TX";
  return {
    goal: PREP_GOALS.find((goal) => goal === partial.goal) ?? "first_cdl",
    state: stateText.toUpperCase().slice(0, 2),
    classTarget: CLASS_TARGETS.find((target) => target === partial.classTarget) ?? "A",
    endorsements: texts(partial.endorsements).filter((code): code is EndorsementCode =>
      ENDORSEMENT_CODES.some((known) => known === code),
    ),
  };
}
