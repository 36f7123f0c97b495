// Drawing the questions of a quiz, a test or a lesson check. A seed fixes the order, so a test
// left open and resumed asks the same questions; a set spreads over question families, and the
// families of the learner's last eight attempts go last.

import {
  PREP_MODULES,
  findPrepModule,
  type PrepLesson,
  type PrepLessonCheckQuestion,
  type PrepModule,
  type PrepQuestion,
} from "#src/prep/course/catalog";
import { ENDORSEMENT_MODULES } from "#src/prep/course/outline";
import { computeReadiness } from "#src/prep/readiness/readiness";
import type { PrepStudyState } from "#src/prep/state/studyState";

/** What the selection reads of a question. */
export type SelectableQuestion = {
  readonly id: string;
  readonly familyId?: string;
  readonly domain: string;
  readonly topic?: string;
};

/** A catalog quiz question drawn into a test, with its module and its quiz's topic. */
export type PooledQuestion = PrepQuestion & { readonly moduleId: string; readonly topic: string };

const RECENT_ATTEMPTS = 8;

/** The seed text's hash: h × 31 + each UTF-16 unit, kept to a signed 32-bit integer. */
export function seedHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

export function seededOrder<Q extends SelectableQuestion>(seed: string, pool: readonly Q[]): Q[] {
  const keyed = pool.map((question, index) => ({ question, index, key: Math.abs(seedHash(`${seed}:${question.id}`)) }));
  keyed.sort((a, b) => a.key - b.key || a.index - b.index);
  return keyed.map((entry) => entry.question);
}

const familyOf = (question: SelectableQuestion) => question.familyId ?? question.id;

/** The question families of the learner's last eight attempts, newest attempt first. */
export function recentFamilyIds(state: PrepStudyState | undefined): string[] {
  if (!state) return [];
  const attempts = [...state.quizAttempts, ...state.mockExamAttempts].sort((a, b) =>
    a.attemptedAt < b.attemptedAt ? 1 : a.attemptedAt > b.attemptedAt ? -1 : 0,
  );
  return attempts.slice(0, RECENT_ATTEMPTS).flatMap((attempt) => attempt.questionFamilyIds ?? []);
}

/** Every family once before any twice, recently seen families after the others, never an id twice. */
export function pickQuestions<Q extends SelectableQuestion>(
  pool: readonly Q[],
  seed: string,
  count: number,
  recentFamilies: readonly string[],
): Q[] {
  const ordered = seededOrder(seed, pool);
  const recent = new Set(recentFamilies);
  const chosen: Q[] = [];
  const chosenIds = new Set<string>();
  const usedFamilies = new Set<string>();
  const choose = (question: Q) => {
    chosen.push(question);
    chosenIds.add(question.id);
    usedFamilies.add(familyOf(question));
  };
  for (const allowRecent of [false, true]) {
    for (const question of ordered) {
      if (chosen.length >= count) break;
      const family = familyOf(question);
      if (usedFamilies.has(family) || chosenIds.has(question.id) || (!allowRecent && recent.has(family))) continue;
      choose(question);
    }
  }
  for (const question of ordered) {
    if (chosen.length >= count) break;
    if (!chosenIds.has(question.id)) choose(question);
  }
  return chosen;
}

function pooled(module: PrepModule): PooledQuestion[] {
  return module.quiz.questions.map((question) => ({ ...question, moduleId: module.id, topic: module.quiz.topic }));
}

const ENDORSEMENT_MODULE_IDS = new Set(Object.values(ENDORSEMENT_MODULES).flat());

/** The catalog's quiz questions for a profile: every module but the endorsement modules the profile does not add. */
export function catalogPool(state: PrepStudyState | undefined): PooledQuestion[] {
  const added = new Set((state?.profile?.endorsements ?? []).flatMap((code) => ENDORSEMENT_MODULES[code]));
  return PREP_MODULES.filter((module) => !ENDORSEMENT_MODULE_IDS.has(module.id) || added.has(module.id)).flatMap(
    pooled,
  );
}

export type PracticeSetOptions<L extends SelectableQuestion> = {
  mode?: string;
  moduleId?: string;
  state?: PrepStudyState;
  locationQuestions?: readonly L[];
  seed?: string;
  limit?: number;
  recentlySeenFamilyIds?: readonly string[];
};

const FULL_TEST_SIZE = 20;
const WEAK_TEST_SIZE = 10;

/** The questions of a test, in the order to ask them. */
export function buildPracticeQuestionSet<L extends SelectableQuestion>(
  options: PracticeSetOptions<L>,
): (PooledQuestion | L)[] {
  const seed = options.seed ?? new Date().toISOString();
  const recent = options.recentlySeenFamilyIds ?? recentFamilyIds(options.state);
  const location = options.locationQuestions ?? [];

  if (options.mode === "module" && options.moduleId !== undefined) {
    const questions = pooled(findPrepModule(options.moduleId));
    return pickQuestions(questions, seed, questions.length, recent);
  }
  if (options.mode === "state") return pickQuestions(location, seed, options.limit ?? location.length, recent);

  const pool: (PooledQuestion | L)[] = [...location, ...catalogPool(options.state)];
  if (options.mode === "weak" && options.state) {
    const weak = new Set(computeReadiness(options.state).weakDomains);
    const matching = pool.filter(
      (question) => weak.has(question.domain) || (typeof question.topic === "string" && weak.has(question.topic)),
    );
    return pickQuestions(matching.length > 0 ? matching : pool, seed, options.limit ?? WEAK_TEST_SIZE, recent);
  }
  return pickQuestions(pool, seed, options.limit ?? Math.min(FULL_TEST_SIZE, pool.length), recent);
}

export type LessonCheckOptions = { min?: number; max?: number; seed?: string; state?: PrepStudyState };

/** A lesson's check: its own questions first, then questions of its module's quiz on the lesson's domain. */
export function pickLessonCheckQuestions(
  lesson: PrepLesson,
  module: PrepModule,
  { min = 1, max = 3, seed = lesson.id, state }: LessonCheckOptions = {},
): PrepLessonCheckQuestion[] {
  const own = lesson.microQuestions ?? [];
  if (own.length >= min) return own.slice(0, max);
  const sameDomain = module.quiz.questions.filter((question) => question.domain === lesson.domain);
  const ownIds = new Set(own.map((question) => question.id));
  const candidates = (sameDomain.length >= min ? sameDomain : module.quiz.questions).filter(
    (question) => !ownIds.has(question.id),
  );
  const picked = pickQuestions(candidates, seed, max - own.length, recentFamilyIds(state)).map(
    ({ id, prompt, choices, answerIndex, rationale }) => ({ id, prompt, choices, answerIndex, rationale }),
  );
  return [...own, ...picked].slice(0, max);
}
