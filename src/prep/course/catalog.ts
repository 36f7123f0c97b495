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

export const PREP_GOALS = ["first_cdl", "cdl_upgrade", "endorsement_only"] as const;
export type PrepGoal = (typeof PREP_GOALS)[number];

export const CLASS_TARGETS = ["A", "B", "C"] as const;
export type ClassTarget = (typeof CLASS_TARGETS)[number];

export const ENDORSEMENT_CODES = ["T", "P", "N", "H", "S", "X"] as const;
export type EndorsementCode = (typeof ENDORSEMENT_CODES)[number];

export const CHECKLIST_STATUSES = ["not_started", "in_progress", "done"] as const;
export type ChecklistStatus = (typeof CHECKLIST_STATUSES)[number];

/** Two capital letters, the form every stored state code must have. */
export const STATE_CODE_PATTERN = /^[A-Z]{2}$/;

/** The whole course, in catalog order. */
export const PREP_MODULES: readonly PrepModule[] = [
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

export type StudySectionId = "core" | "endorsements" | "skills";

export type StudySection = {
  readonly id: StudySectionId;
  readonly label: string;
  readonly moduleIds: readonly string[];
};

const CORE_SECTION: StudySection = {
  id: "core",
  label: "Core Knowledge",
  moduleIds: ["general-knowledge", "air-brakes", "combination-vehicles"],
};

export const STUDY_SECTIONS: readonly StudySection[] = [
  CORE_SECTION,
  {
    id: "endorsements",
    label: "Endorsements",
    moduleIds: ["endorsements", "doubles-triples", "passenger", "tanker", "hazmat-depth", "school-bus"],
  },
  { id: "skills", label: "Skills Test", moduleIds: ["vehicle-inspection", "basic-control-skills", "road-test"] },
];

export type EndorsementOption = {
  readonly id: EndorsementCode;
  readonly label: string;
  readonly shortLabel: EndorsementCode;
};

export const ENDORSEMENT_OPTIONS: readonly EndorsementOption[] = [
  { id: "T", label: "Doubles/Triples", shortLabel: "T" },
  { id: "P", label: "Passenger", shortLabel: "P" },
  { id: "N", label: "Tanker", shortLabel: "N" },
  { id: "H", label: "Hazmat", shortLabel: "H" },
  { id: "S", label: "School Bus", shortLabel: "S" },
  { id: "X", label: "Tanker + Hazmat", shortLabel: "X" },
];

/** The modules each endorsement code adds to a learner's study. */
export const ENDORSEMENT_MODULES: Readonly<Record<EndorsementCode, readonly string[]>> = {
  T: ["doubles-triples"],
  P: ["passenger"],
  N: ["tanker"],
  H: ["hazmat-depth"],
  S: ["school-bus"],
  X: ["tanker", "hazmat-depth"],
};

/**
 * Modules whose prerequisite is not simply the module before them in their section.
 * Every other module waits for its predecessor; a section's first module waits for none.
 */
export const MODULE_PREREQUISITES: Readonly<Record<string, string>> = {
  "doubles-triples": "endorsements",
  passenger: "endorsements",
  tanker: "endorsements",
  "hazmat-depth": "endorsements",
  "school-bus": "endorsements",
};

/** The modules of a section in study order; for endorsements, a code narrows them to what it adds. */
export function modulesForSection(
  catalog: readonly PrepModule[],
  sectionId: string,
  endorsement?: EndorsementCode,
): PrepModule[] {
  const ids =
    sectionId === "endorsements" && endorsement !== undefined
      ? ENDORSEMENT_MODULES[endorsement]
      : (STUDY_SECTIONS.find((section) => section.id === sectionId) ?? CORE_SECTION).moduleIds;
  return ids.flatMap((id) => catalog.filter((module) => module.id === id));
}

/** The catalog module with this id; an unknown id falls back to the first module. */
export function findPrepModule(moduleId: string): PrepModule {
  return PREP_MODULES.find((module) => module.id === moduleId) ?? generalKnowledge;
}
