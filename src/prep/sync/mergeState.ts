// Two copies of one learner's study state meet when a queued write is replayed, when a save
// lands on a document another device wrote, and when a load reads the database. Each record
// (the profile, the plan, the checklist, a module's progress, an attempt) keeps the copy of its
// newest change, so neither an old replay nor an old read can undo a newer change.

import type { PlainObject } from "#src/records/guards";
import { normalizePrepState } from "#src/prep/state/normalizePrepState";
import {
  MAX_MOCK_EXAM_ATTEMPTS,
  MAX_QUIZ_ATTEMPTS,
  type MockExamAttempt,
  type PrepStudyState,
  type QuizAttempt,
} from "#src/prep/state/studyState";
import { compareStamps, type ChangeStamp, type ChangeStamps } from "./stamps";

const SINGLE_RECORDS = ["profile", "studyPlan", "checklistState", "celebratedStreakDay"] as const;

const moduleKey = (moduleId: string) => `module:${moduleId}`;
const quizKey = (attempt: QuizAttempt) => `quiz:${attempt.attemptedAt}|${attempt.quizId}`;
const mockKey = (attempt: MockExamAttempt) => `mock:${attempt.attemptedAt}|${attempt.examId}`;

/** Every record of a state under its key. */
function recordsOf(state: PrepStudyState): Map<string, unknown> {
  const records = new Map<string, unknown>();
  for (const key of SINGLE_RECORDS) records.set(key, state[key]);
  for (const [moduleId, progress] of Object.entries(state.moduleProgress)) records.set(moduleKey(moduleId), progress);
  for (const attempt of state.quizAttempts) records.set(quizKey(attempt), attempt);
  for (const attempt of state.mockExamAttempts) records.set(mockKey(attempt), attempt);
  return records;
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** An attempt that left the list only because newer ones filled it needs no removal mark: the cap drops it again. */
function leftByCap(key: string, next: PrepStudyState): boolean {
  const [list, cap] = key.startsWith("quiz:")
    ? [next.quizAttempts, MAX_QUIZ_ATTEMPTS]
    : key.startsWith("mock:")
      ? [next.mockExamAttempts, MAX_MOCK_EXAM_ATTEMPTS]
      : [null, 0];
  if (list === null || list.length < cap) return false;
  const oldestKept = list[list.length - 1]?.attemptedAt ?? "";
  return key.slice(5) <= oldestKept;
}

/**
 * The stamps of `next` after a change from `previous`: every record whose value differs gets a
 * new stamp. A record missing from `next` counts as removed only when `next` knew it (it carries
 * the record's stamp); otherwise `next` was made before the record arrived and the merge keeps it.
 */
export function stampChanges(previous: PrepStudyState, next: PrepStudyState, tick: () => ChangeStamp): ChangeStamps {
  const known = next.changeStamps ?? {};
  const stamps: ChangeStamps = { ...previous.changeStamps, ...known };
  const before = recordsOf(previous);
  const after = recordsOf(next);
  for (const [key, value] of after) {
    if (!before.has(key) || !sameValue(before.get(key), value) || stamps[key]?.removed) stamps[key] = tick();
  }
  for (const key of before.keys()) {
    if (after.has(key) || known[key] === undefined || leftByCap(key, next)) continue;
    stamps[key] = { ...tick(), removed: true };
  }
  return stamps;
}

type Keyed<T> = Map<string, T>;

function keyed<T>(list: readonly T[], keyOf: (entry: T) => string): Keyed<T> {
  return new Map(list.map((entry) => [keyOf(entry), entry]));
}

function newestFirst<T extends { attemptedAt: string }>(list: T[], cap: number): T[] {
  return [...list]
    .sort((x, y) => (x.attemptedAt < y.attemptedAt ? 1 : x.attemptedAt > y.attemptedAt ? -1 : 0))
    .slice(0, cap);
}

/** The later of two change stamps of one record. */
function laterStamp(a: ChangeStamp | undefined, b: ChangeStamp | undefined): ChangeStamp | undefined {
  if (!a) return b;
  if (!b) return a;
  return compareStamps(a, b) >= 0 ? a : b;
}

/** Whether the local copy holds the record's newest change; without stamps the incoming copy wins, as stored data always did. */
function localIsNewer(a: ChangeStamp | undefined, b: ChangeStamp | undefined): boolean {
  if (a && b) return compareStamps(a, b) > 0;
  return a !== undefined;
}

/**
 * One state holding, record by record, the newest change of the two copies. Attempts of both
 * copies are kept unless a newer change removed them, newest first and within the caps.
 */
export function mergePrepStates(
  local: PrepStudyState,
  incoming: PrepStudyState,
  now: Date = new Date(),
): PrepStudyState {
  const localStamps = local.changeStamps ?? {};
  const incomingStamps = incoming.changeStamps ?? {};
  const stamps: ChangeStamps = {};
  for (const key of new Set([...Object.keys(localStamps), ...Object.keys(incomingStamps)])) {
    const stamp = laterStamp(localStamps[key], incomingStamps[key]);
    if (stamp) stamps[key] = stamp;
  }

  const mergeKeyed = <T>(mine: Keyed<T>, theirs: Keyed<T>): Map<string, T> => {
    const merged = new Map<string, T>();
    for (const key of new Set([...mine.keys(), ...theirs.keys()])) {
      if (stamps[key]?.removed) continue;
      const [first, second] = localIsNewer(localStamps[key], incomingStamps[key]) ? [mine, theirs] : [theirs, mine];
      const value = first.get(key) ?? second.get(key);
      if (value !== undefined) merged.set(key, value);
    }
    return merged;
  };

  const modules = mergeKeyed(
    new Map(Object.entries(local.moduleProgress).map(([id, progress]) => [moduleKey(id), progress])),
    new Map(Object.entries(incoming.moduleProgress).map(([id, progress]) => [moduleKey(id), progress])),
  );
  const quizAttempts = newestFirst(
    [...mergeKeyed(keyed(local.quizAttempts, quizKey), keyed(incoming.quizAttempts, quizKey)).values()],
    MAX_QUIZ_ATTEMPTS,
  );
  const mockExamAttempts = newestFirst(
    [...mergeKeyed(keyed(local.mockExamAttempts, mockKey), keyed(incoming.mockExamAttempts, mockKey)).values()],
    MAX_MOCK_EXAM_ATTEMPTS,
  );
  const single = <K extends (typeof SINGLE_RECORDS)[number]>(key: K): PrepStudyState[K] =>
    localIsNewer(localStamps[key], incomingStamps[key]) ? local[key] : incoming[key];

  // Stamps of attempts the caps dropped are not kept; removal marks are.
  const kept = new Set([...quizAttempts.map(quizKey), ...mockExamAttempts.map(mockKey)]);
  const changeStamps = Object.fromEntries(
    Object.entries(stamps).filter(
      ([key, stamp]) => stamp.removed || !(key.startsWith("quiz:") || key.startsWith("mock:")) || kept.has(key),
    ),
  );

  return normalizePrepState(
    {
      ...local,
      ...incoming,
      profile: single("profile"),
      studyPlan: single("studyPlan"),
      checklistState: single("checklistState"),
      celebratedStreakDay: single("celebratedStreakDay"),
      moduleProgress: Object.fromEntries(
        [...modules].map(([key, progress]) => [key.slice(moduleKey("").length), progress]),
      ),
      quizAttempts,
      mockExamAttempts,
      updatedAt: local.updatedAt > incoming.updatedAt ? local.updatedAt : incoming.updatedAt,
      changeStamps,
    },
    now,
  );
}

/**
 * The fields to merge into the database document. A removed module's progress is written as
 * null, since a merge write keeps every nested entry it does not name.
 */
export function remoteFieldsOf(state: PrepStudyState): PlainObject {
  const moduleProgress: PlainObject = { ...state.moduleProgress };
  for (const [key, stamp] of Object.entries(state.changeStamps ?? {})) {
    const moduleId = key.slice(moduleKey("").length);
    if (key.startsWith("module:") && stamp.removed && !(moduleId in state.moduleProgress))
      moduleProgress[moduleId] = null;
  }
  return { ...state, moduleProgress };
}
