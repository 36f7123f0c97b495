import { airBrakes } from "#src/prep/course/modules/airBrakes";
import { basicControlSkills } from "#src/prep/course/modules/basicControlSkills";
import { combinationVehicles } from "#src/prep/course/modules/combinationVehicles";
import { doublesTriples } from "#src/prep/course/modules/doublesTriples";
import { endorsements } from "#src/prep/course/modules/endorsements";
import { generalKnowledge } from "#src/prep/course/modules/generalKnowledge";
import { hazmatDepth } from "#src/prep/course/modules/hazmatDepth";
import { passenger } from "#src/prep/course/modules/passenger";
import { roadTest } from "#src/prep/course/modules/roadTest";
import { schoolBus } from "#src/prep/course/modules/schoolBus";
import { tanker } from "#src/prep/course/modules/tanker";
import { vehicleInspection } from "#src/prep/course/modules/vehicleInspection";
import { PREP_OUTLINE, type PrepModuleOutline } from "#src/prep/course/outline";

export type PrepSourceRef = {
  readonly label: string;
  readonly url: string;
};

export type PrepQuestion = {
  readonly id: string;
  readonly prompt: string;
  readonly choices: readonly [string, string, string, string];
  readonly answerIndex: 0 | 1 | 2 | 3;
  readonly rationale: string;
  readonly sourceRefs?: readonly PrepSourceRef[];
  readonly domain: string;
  readonly familyId?: string;
  readonly objective?: string;
  readonly difficulty?: string;
};

/** A lesson's check question: a question of the course without a domain of its own. */
export type PrepLessonCheckQuestion = Pick<PrepQuestion, "id" | "prompt" | "choices" | "answerIndex" | "rationale">;

export type PrepLesson = {
  readonly id: string;
  readonly title: string;
  readonly minutes: number;
  readonly domain: string;
  readonly sourceLastReviewedAt: string;
  readonly sourceReference: string;
  readonly body: readonly string[];
  readonly whyItMatters?: string;
  readonly microQuestions?: readonly PrepLessonCheckQuestion[];
};

export type PrepContentVersion = "cdl-prep-v1" | "cdl-prep-bank-v1";

export type PrepModule = {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly domain: string;
  readonly contentVersion: PrepContentVersion;
  readonly sourceLastReviewedAt: string;
  readonly sourceReference: string;
  readonly lessons: readonly PrepLesson[];
  readonly quiz: {
    readonly id: string;
    readonly topic: string;
    readonly questions: readonly PrepQuestion[];
  };
};

/** A module's texts, which its entry in the outline names and orders. */
export type PrepModuleContent = Omit<PrepModule, "title" | "domain" | "lessons" | "quiz"> & {
  readonly lessons: readonly Omit<PrepLesson, "title">[];
  readonly quiz: Omit<PrepModule["quiz"], "topic">;
};

const CONTENT: readonly PrepModuleContent[] = [
  generalKnowledge,
  airBrakes,
  combinationVehicles,
  endorsements,
  vehicleInspection,
  basicControlSkills,
  roadTest,
  hazmatDepth,
  passenger,
  schoolBus,
  tanker,
  doublesTriples,
];

/** A module of the outline with its texts; texts that do not match the outline's lessons fail the load. */
function withContent(outline: PrepModuleOutline): PrepModule {
  const content = CONTENT.find((candidate) => candidate.id === outline.id);
  if (!content || content.lessons.length !== outline.lessons.length) {
    throw new Error(`The course has no texts for every lesson of module ${outline.id}.`);
  }
  const lessons = content.lessons.map((lesson, index) => {
    const entry = outline.lessons[index];
    if (entry?.id !== lesson.id)
      throw new Error(`Lesson ${lesson.id} is not where the outline of ${outline.id} puts it.`);
    return { ...lesson, title: entry.title };
  });
  return {
    ...content,
    title: outline.title,
    domain: outline.domain,
    lessons,
    quiz: { ...content.quiz, topic: outline.quiz.topic },
  };
}

/** The whole course with its texts, in catalog order. */
export const PREP_MODULES: readonly PrepModule[] = PREP_OUTLINE.map(withContent);

/** The catalog module with this id; an unknown id falls back to the first module. */
export function findPrepModule(moduleId: string): PrepModule {
  const found = PREP_MODULES.find((module) => module.id === moduleId) ?? PREP_MODULES[0];
  if (!found) throw new Error("The course has no modules.");
  return found;
}
