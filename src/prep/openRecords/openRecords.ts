// The open lesson and the open test, with their drafts, on the device only, so that both
// survive leaving the study mode and restarting the app. Storage failures are ignored: the
// learner then goes on without persistence, never with an error.

import { isPlainObject } from "#src/records/guards";
import { readDeviceText, removeDeviceKey, writeDeviceText } from "#src/prep/deviceStorage";

export type ActiveLesson = { moduleId: string; lessonId: string };

export type LessonCheckPhase = "reading" | "check" | "done";

export type LessonCheckDraft = {
  phase: LessonCheckPhase;
  cardIndex?: number;
  cardFingerprint?: string;
  answers: Record<string, number>;
  questionIds?: string[];
};

export const QUIZ_MODES = ["quiz", "mock", "weak", "state"] as const;
export type QuizMode = (typeof QUIZ_MODES)[number];

export type ActiveQuiz = { mode: QuizMode; startedAt: number; moduleId?: string };

export type QuizDraft = { answers: Record<string, number>; index: number; phase: "question" | "review" };

/** The only scope in use: a learner has at most one open lesson and one open test. */
export const PREP_SHELL_SCOPE = "prep-shell";

const orLocal = (uid: string) => (uid === "" ? "local" : uid);

export const activeLessonKey = (uid: string, scope: string) =>
  `quillmarch:cdl-prep-active-lesson:${scope}:${orLocal(uid)}`;
export const lessonCheckDraftKey = (uid: string, lessonId: string) =>
  `quillmarch:cdl-prep-lesson-check:${orLocal(uid)}:${lessonId}`;
export const activeQuizKey = (uid: string, scope: string) => `quillmarch:cdl-prep-active-quiz:${scope}:${orLocal(uid)}`;

/** The part after the prefix is also the seed of the test's question set. */
export const quizDraftSeed = (uid: string, quiz: ActiveQuiz) =>
  `${uid}-${quiz.startedAt}-${quiz.mode}-${quiz.moduleId ?? ""}`;
export const quizDraftKey = (uid: string, quiz: ActiveQuiz) =>
  `quillmarch:cdl-prep-quiz-draft:${quizDraftSeed(uid, quiz)}`;

function parsed(key: string): unknown {
  const text = readDeviceText(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isWholeAtLeastZero = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

function answersOf(value: Record<string, unknown>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, number] => entry[0] !== "" && isWholeAtLeastZero(entry[1])),
  );
}

const LESSON_PHASES: readonly LessonCheckPhase[] = ["reading", "check", "done"];

export function readLessonCheckDraft(uid: string, lessonId: string): LessonCheckDraft | undefined {
  const value = parsed(lessonCheckDraftKey(uid, lessonId));
  if (!isPlainObject(value) || !isPlainObject(value.answers)) return undefined;
  const phase = LESSON_PHASES.find((candidate) => candidate === value.phase);
  if (!phase) return undefined;
  return {
    phase,
    ...(isWholeAtLeastZero(value.cardIndex) ? { cardIndex: value.cardIndex } : {}),
    ...(typeof value.cardFingerprint === "string" && value.cardFingerprint !== ""
      ? { cardFingerprint: value.cardFingerprint }
      : {}),
    answers: answersOf(value.answers),
    ...(Array.isArray(value.questionIds)
      ? {
          questionIds: value.questionIds.filter((id): id is string => typeof id === "string" && id !== ""),
        }
      : {}),
  };
}

export function writeLessonCheckDraft(uid: string, lessonId: string, draft: LessonCheckDraft): void {
  writeDeviceText(lessonCheckDraftKey(uid, lessonId), JSON.stringify(draft));
}

export function clearLessonCheckDraft(uid: string, lessonId: string): void {
  removeDeviceKey(lessonCheckDraftKey(uid, lessonId));
}

/** The open lesson, while its draft exists; an invalid or orphaned record is removed. */
export function restoreActiveLesson(uid: string, scope: string): ActiveLesson | undefined {
  const key = activeLessonKey(uid, scope);
  const value = parsed(key);
  if (
    isPlainObject(value) &&
    typeof value.moduleId === "string" &&
    value.moduleId !== "" &&
    typeof value.lessonId === "string" &&
    value.lessonId !== "" &&
    readDeviceText(lessonCheckDraftKey(uid, value.lessonId)) !== null
  ) {
    return { moduleId: value.moduleId, lessonId: value.lessonId };
  }
  removeDeviceKey(key);
  return undefined;
}

export function writeActiveLesson(uid: string, scope: string, lesson: ActiveLesson | undefined): void {
  const key = activeLessonKey(uid, scope);
  if (lesson) writeDeviceText(key, JSON.stringify(lesson));
  else removeDeviceKey(key);
}

function activeQuizOf(value: unknown): ActiveQuiz | undefined {
  if (!isPlainObject(value)) return undefined;
  const mode = QUIZ_MODES.find((candidate) => candidate === value.mode);
  if (!mode || typeof value.startedAt !== "number" || !Number.isFinite(value.startedAt)) return undefined;
  const moduleId = typeof value.moduleId === "string" ? value.moduleId : undefined;
  if (mode === "quiz" && !moduleId) return undefined;
  return { mode, startedAt: value.startedAt, ...(moduleId !== undefined ? { moduleId } : {}) };
}

/** The open test, while its draft exists; an invalid or orphaned record is removed. */
export function restoreActiveQuiz(uid: string, scope: string): ActiveQuiz | undefined {
  const key = activeQuizKey(uid, scope);
  const quiz = activeQuizOf(parsed(key));
  if (quiz && readDeviceText(quizDraftKey(uid, quiz)) !== null) return quiz;
  removeDeviceKey(key);
  return undefined;
}

/** The stored test when it is the one asked for, so it resumes; else the request, with the stored test's draft dropped. */
export function resumeOrStartQuiz(uid: string, scope: string, requested: ActiveQuiz): ActiveQuiz {
  const stored = restoreActiveQuiz(uid, scope);
  if (stored && stored.mode === requested.mode && stored.moduleId === requested.moduleId) return stored;
  if (stored) removeDeviceKey(quizDraftKey(uid, stored));
  return requested;
}

export function writeActiveQuiz(uid: string, scope: string, quiz: ActiveQuiz | undefined): void {
  const key = activeQuizKey(uid, scope);
  if (quiz) writeDeviceText(key, JSON.stringify(quiz));
  else removeDeviceKey(key);
}

export function readQuizDraft(uid: string, quiz: ActiveQuiz): QuizDraft | undefined {
  const value = parsed(quizDraftKey(uid, quiz));
  if (!isPlainObject(value)) return undefined;
  return {
    answers: isPlainObject(value.answers) ? answersOf(value.answers) : {},
    index: isWholeAtLeastZero(value.index) ? value.index : 0,
    phase: value.phase === "review" ? "review" : "question",
  };
}

export function writeQuizDraft(uid: string, quiz: ActiveQuiz, draft: QuizDraft): void {
  writeDeviceText(quizDraftKey(uid, quiz), JSON.stringify(draft));
}

export function clearQuizDraft(uid: string, quiz: ActiveQuiz): void {
  removeDeviceKey(quizDraftKey(uid, quiz));
}
