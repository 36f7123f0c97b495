// One learner's study state: on the device first, then in the database for learners who have
// an account or an anonymous session. Every change is stamped record by record, so a replayed
// old write or a read of an older database copy never undoes a newer change.

import type { Services } from "#src/app/services/ServicesProvider";
import { isPlainObject } from "#src/records/guards";
import {
  CHECKLIST_STATUSES,
  CLASS_TARGETS,
  ENDORSEMENT_CODES,
  PREP_GOALS,
  STATE_CODE_PATTERN,
} from "#src/prep/course/outline";
import { currentPrepUid, deviceKey, PREP_STATE_KEY_PREFIX, reachesDatabase } from "#src/prep/deviceKeys";
import { readDeviceText, writeDeviceText } from "#src/prep/deviceStorage";
import { writeUserPrepFields } from "#src/prep/userPrepFields";
import { mergePrepStates, stampChanges } from "#src/prep/sync/mergeState";
import { readRemotePrepState, writeMergedState } from "#src/prep/sync/remoteState";
import { latestStampOf } from "#src/prep/sync/stamps";
import { defaultPrepState, normalizePrepState } from "./normalizePrepState";
import {
  defaultChecklist,
  MAX_MOCK_EXAM_ATTEMPTS,
  MAX_QUIZ_ATTEMPTS,
  type ChecklistItem,
  type MockExamAttempt,
  type PrepProfile,
  type PrepStudyState,
  type QuizAttempt,
} from "./studyState";

export type PrepStoreDeps = Pick<Services, "project" | "loadPrepSync" | "showToast">;

/** Shown when neither the device nor the database took a change; it stays queued for this session. */
export const UNSAVED_PROGRESS_MESSAGE = "Progress not saved - it will retry when you're back online";

const uidOr = (deps: PrepStoreDeps, uid: string | undefined) => uid ?? currentPrepUid(deps.project);

/** The state this device holds for the uid; the default state when there is none or it cannot be read. */
export function readDevicePrepState(uid: string, now: Date = new Date()): PrepStudyState {
  const text = readDeviceText(deviceKey(PREP_STATE_KEY_PREFIX, uid));
  if (!text) return defaultPrepState(now);
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? normalizePrepState(parsed, now) : defaultPrepState(now);
  } catch {
    return defaultPrepState(now);
  }
}

function writeDevicePrepState(uid: string, state: PrepStudyState): boolean {
  return writeDeviceText(deviceKey(PREP_STATE_KEY_PREFIX, uid), JSON.stringify(state));
}

/**
 * Writes the state into the database, merged with what another device may have written there,
 * and returns the merged state. A failure queues the state and fails with the database's error.
 */
export async function writePrepStateRemote(
  deps: PrepStoreDeps,
  uid: string,
  state: PrepStudyState,
): Promise<PrepStudyState> {
  const app = deps.project.hostedApp;
  if (!app || !reachesDatabase(deps.project, uid)) return state;
  const sync = await deps.loadPrepSync();
  try {
    const merged = await writeMergedState(app.db, uid, state);
    sync.clock(uid).observe(latestStampOf(merged.changeStamps ?? {}));
    // The device's state holds every change queued before, so those copies need not be sent.
    sync.supersedePrepState(uid);
    return merged;
  } catch (error) {
    sync.enqueue(uid, "prep_state", state);
    throw error;
  }
}

/** The learner's state: queued writes are replayed first, then the database's copy is merged into the device's. */
export async function loadPrepState(deps: PrepStoreDeps, uid?: string): Promise<PrepStudyState> {
  const learner = uidOr(deps, uid);
  const device = readDevicePrepState(learner);
  const app = deps.project.hostedApp;
  if (!app || !reachesDatabase(deps.project, learner)) return device;
  const sync = await deps.loadPrepSync();
  try {
    await sync.flush(learner);
  } catch (error) {
    console.warn("[CDL Prep] state load failed:", error);
  }
  try {
    const stored = await readRemotePrepState(app.db, learner);
    if (!stored) return device;
    sync.clock(learner).observe(latestStampOf(stored.changeStamps ?? {}));
    const merged = mergePrepStates(device, stored);
    writeDevicePrepState(learner, merged);
    return merged;
  } catch (error) {
    console.warn("[CDL Prep] state load failed:", error);
    return device;
  }
}

/** Saves the state on the device and in the database and returns it as saved: normalised, stamped, merged. */
export async function savePrepState(deps: PrepStoreDeps, state: PrepStudyState, uid?: string): Promise<PrepStudyState> {
  const learner = uidOr(deps, uid);
  const now = new Date();
  const previous = readDevicePrepState(learner, now);
  const clock = (await deps.loadPrepSync()).clock(learner);
  const changed = normalizePrepState({ ...state, updatedAt: now.toISOString() }, now);
  const stamped = { ...changed, changeStamps: stampChanges(previous, changed, () => clock.tick()) };
  const saved = mergePrepStates(previous, stamped, now);

  const onDevice = writeDevicePrepState(learner, saved);
  if (!onDevice) console.warn("[CDL Prep] local state write failed: the device did not store the state");
  try {
    const merged = await writePrepStateRemote(deps, learner, saved);
    if (merged !== saved) writeDevicePrepState(learner, merged);
    if (!onDevice && !reachesDatabase(deps.project, learner)) deps.showToast(UNSAVED_PROGRESS_MESSAGE, "error");
    return merged;
  } catch (error) {
    console.warn("[CDL Prep] state sync failed:", error);
    if (!onDevice) deps.showToast(UNSAVED_PROGRESS_MESSAGE, "error");
    return saved;
  }
}

function validationError(field: string): Error {
  return new Error(`${field} failed validation.`);
}

const isOneOf = <T extends string>(allowed: readonly T[], value: unknown): boolean =>
  allowed.some((candidate) => candidate === value);

export async function savePrepProfile(
  deps: PrepStoreDeps,
  profile: PrepProfile,
  uid?: string,
): Promise<PrepStudyState> {
  if (!isOneOf(PREP_GOALS, profile.goal)) throw validationError("prepGoal");
  if (!STATE_CODE_PATTERN.test(profile.state)) throw validationError("prepState");
  if (profile.classTarget !== null && !isOneOf(CLASS_TARGETS, profile.classTarget)) {
    throw validationError("prepClassTarget");
  }
  if (!profile.endorsements.every((code) => isOneOf(ENDORSEMENT_CODES, code))) {
    throw validationError("prepEndorsementsTarget");
  }
  const learner = uidOr(deps, uid);
  try {
    await writeUserPrepFields(deps, learner, {
      prepGoal: profile.goal,
      prepState: profile.state,
      prepClassTarget: profile.classTarget,
      prepEndorsementsTarget: profile.endorsements,
    });
  } catch (error) {
    console.warn("[CDL Prep] profile sync queued:", error);
  }
  const state = await loadPrepState(deps, learner);
  return savePrepState(deps, { ...state, profile }, learner);
}

export async function updateChecklistItem(
  deps: PrepStoreDeps,
  state: PrepStudyState,
  item: ChecklistItem,
  uid?: string,
): Promise<PrepStudyState> {
  if (!isOneOf(CHECKLIST_STATUSES, item.status)) throw validationError("checklist status");
  const index = state.checklistState.findIndex((entry) => entry.itemId === item.itemId);
  const checklistState =
    index === -1
      ? [...state.checklistState, item]
      : state.checklistState.map((entry, position) => (position === index ? item : entry));
  return savePrepState(deps, { ...state, checklistState }, uid);
}

/** Clears lessons, attempts and the checklist; the profile, the plan and the celebrated day stay. */
export async function resetPrepProgress(deps: PrepStoreDeps, uid?: string): Promise<PrepStudyState> {
  const learner = uidOr(deps, uid);
  const state = await loadPrepState(deps, learner);
  return savePrepState(
    deps,
    { ...state, moduleProgress: {}, quizAttempts: [], mockExamAttempts: [], checklistState: defaultChecklist() },
    learner,
  );
}

export async function recordQuizAttempt(
  deps: PrepStoreDeps,
  attempt: QuizAttempt,
  uid?: string,
): Promise<PrepStudyState> {
  const learner = uidOr(deps, uid);
  const state = await loadPrepState(deps, learner);
  return savePrepState(
    deps,
    { ...state, quizAttempts: [attempt, ...state.quizAttempts].slice(0, MAX_QUIZ_ATTEMPTS) },
    learner,
  );
}

export async function recordMockExamAttempt(
  deps: PrepStoreDeps,
  attempt: MockExamAttempt,
  uid?: string,
): Promise<PrepStudyState> {
  const learner = uidOr(deps, uid);
  const state = await loadPrepState(deps, learner);
  return savePrepState(
    deps,
    { ...state, mockExamAttempts: [attempt, ...state.mockExamAttempts].slice(0, MAX_MOCK_EXAM_ATTEMPTS) },
    learner,
  );
}
