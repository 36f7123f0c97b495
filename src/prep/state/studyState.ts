// The records of one learner's study state, with the defaults of a fresh state. The store
// reads, normalises and saves them; readiness and the streak are computed from them.

import type { ChecklistStatus, ClassTarget, EndorsementCode, PrepGoal } from "#src/prep/course/outline";
import type { ReadinessBand } from "#src/prep/readiness/readiness";
import type { ChangeStamps } from "#src/prep/sync/stamps";

export type PrepProfile = {
  goal: PrepGoal;
  state: string;
  classTarget: ClassTarget | null;
  endorsements: EndorsementCode[];
};

export type StudyPlan = {
  daysPerWeek: number;
  minutesPerDay: number;
  startDate: string;
  moduleSequence: string[];
};

export type ModuleProgress = {
  moduleId: string;
  completedLessons: string[];
  scoreSummary: { bestScore: number; attempts: number };
  lastSeenAt: string;
};

export type QuizAttempt = {
  quizId: string;
  topic: string;
  score: number;
  total: number;
  confidenceSignals: string[];
  questionIds: string[];
  questionFamilyIds?: string[];
  attemptedAt: string;
};

export type MockExamAttempt = {
  examId: string;
  score: number;
  domainBreakdown: Record<string, number>;
  questionIds: string[];
  questionFamilyIds?: string[];
  attemptedAt: string;
};

export type ReadinessSnapshot = {
  overallBand: ReadinessBand;
  score: number;
  weakDomains: string[];
  computedAt: string;
};

export type ChecklistItem = {
  itemId: string;
  status: ChecklistStatus;
  reminderEnabled: boolean;
  dueDate?: string;
};

export type PrepStudyState = {
  profile: PrepProfile | null;
  studyPlan: StudyPlan;
  moduleProgress: Record<string, ModuleProgress>;
  quizAttempts: QuizAttempt[];
  mockExamAttempts: MockExamAttempt[];
  readinessSnapshot: ReadinessSnapshot;
  checklistState: ChecklistItem[];
  celebratedStreakDay: string | null;
  updatedAt: string;
  /** When each record last changed, so that copies from two places merge record by record. */
  changeStamps?: ChangeStamps;
};

export const MAX_QUIZ_ATTEMPTS = 50;
export const MAX_MOCK_EXAM_ATTEMPTS = 20;

export const CHECKLIST_DEFAULTS: readonly ChecklistItem[] = [
  { itemId: "confirm-state-manual", status: "not_started", reminderEnabled: true },
  { itemId: "collect-identity-docs", status: "not_started", reminderEnabled: true },
  { itemId: "schedule-permit-test", status: "not_started", reminderEnabled: false },
  { itemId: "medical-card", status: "not_started", reminderEnabled: true },
  { itemId: "skills-test-plan", status: "not_started", reminderEnabled: false },
];

export const CHECKLIST_ITEM_COPY: Readonly<Record<string, { title: string; detail: string }>> = {
  "confirm-state-manual": {
    title: "Confirm state CDL manual",
    detail: "Use the state-specific manual for final rules and fees.",
  },
  "collect-identity-docs": {
    title: "Collect identity documents",
    detail: "Prepare proof of identity, residency, and lawful status.",
  },
  "schedule-permit-test": {
    title: "Schedule permit test",
    detail: "Pick a test window once practice scores are stable.",
  },
  "medical-card": {
    title: "Medical certificate",
    detail: "Check whether you need a current DOT medical certificate.",
  },
  "skills-test-plan": {
    title: "Skills test plan",
    detail: "Plan vehicle access, pre-trip practice, backing, and road test timing.",
  },
};

export function defaultChecklist(): ChecklistItem[] {
  return CHECKLIST_DEFAULTS.map((item) => ({ ...item }));
}
