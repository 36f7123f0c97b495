import type { PrepSourceRef } from "#src/prep/course/catalog";
import type { PrepProfile } from "#src/prep/state/studyState";
import { STATE_QUESTION_BANK, type StateQuestion } from "#src/prep/states/stateQuestionBank";
import { findStateSource, type StateTestingSource } from "#src/prep/states/stateSources";
import { requiredTestAreas } from "#src/prep/states/testAreas";

/** A state question with its family, objective, difficulty and sources always filled in. */
export type NormalizedStateQuestion = StateQuestion & {
  readonly familyId: string;
  readonly objective: string;
  readonly difficulty: string;
  readonly sourceRefs: readonly PrepSourceRef[];
};

export type CoverageMilestoneId = "manual_linked" | "manual_reviewed" | "questions_mapped" | "full_coverage";
export type CoverageStatus = "complete" | "partial" | "pending";

export type CoverageMilestone = {
  readonly id: CoverageMilestoneId;
  readonly label: string;
  readonly status: CoverageStatus;
  readonly detail: string;
};

export type StateCoverage = {
  readonly stateCode: string;
  readonly stateName: string;
  readonly stateSpecificQuestionCount: number;
  readonly stateSpecificFamilyCount: number;
  readonly stateSpecificObjectiveCount: number;
  readonly milestones: readonly CoverageMilestone[];
};

const manualRef = (source: StateTestingSource): PrepSourceRef => ({
  label: `${source.name} official CDL source`,
  url: source.manualUrl,
});

/** "tx-permit-hold-days" reads as "Permit Hold Days"; digits stay as they are. */
function objectiveFromId(id: string): string {
  return id
    .replace(/^[a-z]{2}-/, "")
    .split("-")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

/** Fills in the family, objective, difficulty and sources a bank question may leave out. */
export function normalizeStateQuestion(question: StateQuestion, source: StateTestingSource): NormalizedStateQuestion {
  const code = source.code.toLowerCase();
  const slug = question.id.startsWith(`${code}-`) ? question.id.slice(code.length + 1) : question.id;
  return {
    ...question,
    familyId: question.familyId ?? `${code}:${slug}`,
    objective: question.objective ?? objectiveFromId(question.id),
    difficulty: question.difficulty ?? "standard",
    sourceRefs: question.sourceRefs ?? [manualRef(source)],
  };
}

function bankQuestions(source: StateTestingSource): NormalizedStateQuestion[] {
  return (STATE_QUESTION_BANK[source.code] ?? []).map((question) => normalizeStateQuestion(question, source));
}

/**
 * The location questions of a profile's jurisdiction: two questions built from its testing
 * source and the profile's required areas, then its bank questions in bank order. No profile,
 * or a code no jurisdiction has, gives Texas.
 */
export function buildLocationQuestions(profile?: PrepProfile | null): NormalizedStateQuestion[] {
  const source = findStateSource(profile?.state);
  const code = source.code.toLowerCase();
  const areas = requiredTestAreas(profile).map((area) => area.label);
  const allAreas = areas.join(", ");
  const agencySource: NormalizedStateQuestion = {
    id: `${code}-agency-source`,
    familyId: `${code}:agency-source`,
    objective: "Verify official state CDL source",
    difficulty: "intro",
    prompt: `For ${source.name}, where should you verify current CDL manual, fee, appointment, and document rules before testing?`,
    choices: [
      source.agency,
      "A private social media group",
      "A broker rate confirmation",
      "Any neighboring state DMV page",
    ],
    answerIndex: 0,
    rationale: `${source.agency} is the official state CDL source for ${source.name}.`,
    domain: "State Requirements",
    sourceRefs: [{ label: source.agency, url: source.cdlUrl }],
  };
  // The keyed answer lists every required area, so that it stays true when more than five apply.
  const requiredTests: NormalizedStateQuestion = {
    id: `${code}-required-tests`,
    familyId: `${code}:required-tests`,
    objective: "Map profile to required test areas",
    difficulty: "intro",
    prompt: `Based on your ${source.code} prep profile, which set best matches your required CDL test areas?`,
    choices: [
      allAreas,
      "Motorcycle, taxi, and boat registration only",
      "Only passenger-car parallel parking",
      "Only insurance billing rules",
    ],
    answerIndex: 0,
    rationale: `Your app profile maps class and endorsement choices to ${allAreas} for ${source.name}. Always confirm current details with the state agency.`,
    domain: "State Requirements",
    sourceRefs: [manualRef(source)],
  };
  return [agencySource, requiredTests, ...bankQuestions(source)];
}

/** How far a profile's jurisdiction is mapped into bank questions, in four milestones. */
export function computeStateCoverage(profile?: PrepProfile | null): StateCoverage {
  const source = findStateSource(profile?.state);
  const questions = bankQuestions(source);
  const families = new Set(questions.map((question) => question.familyId)).size;
  const objectives = new Set(questions.map((question) => question.objective)).size;
  const manualReviewed = source.manualSourceType !== "agency_cdl_page";
  return {
    stateCode: source.code,
    stateName: source.name,
    stateSpecificQuestionCount: questions.length,
    stateSpecificFamilyCount: families,
    stateSpecificObjectiveCount: objectives,
    milestones: [
      {
        id: "manual_linked",
        label: "Manual linked",
        status: "complete",
        detail: "The prep profile points to an official state CDL source.",
      },
      {
        id: "manual_reviewed",
        label: "Manual reviewed",
        status: manualReviewed ? "complete" : "partial",
        detail: manualReviewed
          ? "The source is a verified official manual PDF or manual landing page."
          : "Only the official agency CDL page is linked until a stable manual URL is verified.",
      },
      {
        id: "questions_mapped",
        label: "Questions mapped",
        status: questions.length > 0 ? "complete" : "pending",
        detail:
          questions.length > 0
            ? `${questions.length} prompts across ${families} families and ${objectives} objectives are mapped.`
            : "State-specific quirks still need to be converted into prompts.",
      },
      {
        id: "full_coverage",
        label: "Full coverage",
        status: "pending",
        detail: "Pending a manual-by-manual review against every required knowledge, skills, and eligibility area.",
      },
    ],
  };
}
