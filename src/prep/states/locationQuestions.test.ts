import { describe, expect, it } from "vitest";
import {
  buildLocationQuestions,
  computeStateCoverage,
  normalizeStateQuestion,
} from "#src/prep/states/locationQuestions";
import type { PrepProfile } from "#src/prep/state/studyState";
import { STATE_QUESTION_BANK, type StateQuestion } from "#src/prep/states/stateQuestionBank";
import { STATE_SOURCES, findStateSource } from "#src/prep/states/stateSources";

const profile = (state: string, overrides: Partial<PrepProfile> = {}): PrepProfile => ({
  goal: "first_cdl",
  state,
  classTarget: "A",
  endorsements: [],
  ...overrides,
});

const fixture = (id: string, extra: Partial<StateQuestion> = {}): StateQuestion => ({
  id,
  prompt: "Fixture prompt?",
  choices: ["a", "b", "c", "d"],
  answerIndex: 2,
  rationale: "Fixture rationale.",
  domain: "State Requirements",
  ...extra,
});

const texas = findStateSource("TX");
const codesWithoutBank = STATE_SOURCES.map((source) => source.code).filter(
  (code) => STATE_QUESTION_BANK[code] === undefined,
);
const codesWithBank = Object.keys(STATE_QUESTION_BANK);

describe("normalizeStateQuestion", () => {
  it("derives the family, objective, difficulty and source of a base question from its id", () => {
    const normalized = normalizeStateQuestion(fixture("tx-permit-hold-days"), texas);
    expect(normalized).toMatchObject({
      familyId: "tx:permit-hold-days",
      objective: "Permit Hold Days",
      difficulty: "standard",
      sourceRefs: [{ label: "Texas official CDL source", url: texas.manualUrl }],
      answerIndex: 2,
    });
  });

  it("keeps digits of the slug as they are in the objective", () => {
    expect(normalizeStateQuestion(fixture("tx-class-a-14-days"), texas).objective).toBe("Class A 14 Days");
  });

  it("keeps what a question already carries", () => {
    const sourceRefs = [{ label: "Own source", url: "https://www.ecfr.gov/current/title-49/part-383" }];
    const variant = fixture("tx-permit-hold-days-v2", {
      familyId: "tx:permit-hold-days",
      objective: "Permit Hold Days",
      difficulty: "advanced",
      sourceRefs,
    });
    expect(normalizeStateQuestion(variant, texas)).toMatchObject({
      familyId: "tx:permit-hold-days",
      objective: "Permit Hold Days",
      difficulty: "advanced",
      sourceRefs,
    });
  });

  it.each(codesWithBank)("gives every %s variant its base question's family and objective", (code) => {
    const source = findStateSource(code);
    const normalized = (STATE_QUESTION_BANK[code] ?? []).map((question) => normalizeStateQuestion(question, source));
    for (const question of normalized.filter((entry) => entry.id.endsWith("-v2"))) {
      const base = normalized.find((entry) => `${entry.id}-v2` === question.id);
      expect([question.familyId, question.objective]).toEqual([base?.familyId, base?.objective]);
    }
  });
});

describe("buildLocationQuestions", () => {
  it("gives Texas's questions when there is no profile or the code is unknown", () => {
    for (const questions of [
      buildLocationQuestions(),
      buildLocationQuestions(null),
      buildLocationQuestions(profile("ZZ")),
    ]) {
      expect(questions.every((question) => question.id.startsWith("tx-"))).toBe(true);
      expect(questions.every((question) => question.prompt.includes("Texas") || question.prompt.includes("TX"))).toBe(
        true,
      );
      expect(questions).toHaveLength(2 + (STATE_QUESTION_BANK.TX?.length ?? 0));
    }
  });

  it("keys the required-tests answer and rationale to every required area, not only the first five", () => {
    const allSix =
      "General Knowledge, Air Brakes, Combination Vehicles, Vehicle Inspection, Basic Control Skills, Road Test";
    const requiredTests = buildLocationQuestions().find((question) => question.id === "tx-required-tests");
    expect(requiredTests?.choices[0]).toBe(allSix);
    expect(requiredTests?.answerIndex).toBe(0);
    expect(requiredTests?.rationale).toContain(`${allSix} for Texas.`);
  });

  it("maps an endorsement-only X profile in New York to its five knowledge and eligibility areas", () => {
    const questions = buildLocationQuestions(
      profile("NY", { goal: "endorsement_only", classTarget: null, endorsements: ["X"] }),
    );
    const requiredTests = questions.find((question) => question.id === "ny-required-tests");
    expect(requiredTests?.choices[0]).toBe(
      "General Knowledge, Air Brakes, Combination Vehicles, Tank Vehicles, Hazardous Materials",
    );
    expect(requiredTests?.prompt).toContain("NY");
    expect(requiredTests).toMatchObject({
      familyId: "ny:required-tests",
      difficulty: "intro",
      domain: "State Requirements",
    });
  });

  it("opens with the agency question, keyed to the agency and pointing at its licence page", () => {
    const source = findStateSource("GA");
    const [agency] = buildLocationQuestions(profile("ga"));
    expect(agency).toMatchObject({
      id: "ga-agency-source",
      familyId: "ga:agency-source",
      difficulty: "intro",
      answerIndex: 0,
      sourceRefs: [{ label: source.agency, url: source.cdlUrl }],
    });
    expect(agency?.choices[0]).toBe(source.agency);
    expect(agency?.prompt).toContain("Georgia");
  });

  it.each(codesWithoutBank)("gives %s, which has no bank entry, exactly the two generated questions", (code) => {
    const code_ = code.toLowerCase();
    expect(buildLocationQuestions(profile(code)).map((question) => question.id)).toEqual([
      `${code_}-agency-source`,
      `${code_}-required-tests`,
    ]);
  });

  it.each(codesWithBank)("follows the generated questions with %s's bank questions in bank order", (code) => {
    const ids = buildLocationQuestions(profile(code)).map((question) => question.id);
    expect(ids.slice(2)).toEqual((STATE_QUESTION_BANK[code] ?? []).map((question) => question.id));
  });
});

describe("computeStateCoverage", () => {
  it.each(STATE_SOURCES.map((source) => source.code))("%s has the four milestones, the last one pending", (code) => {
    const coverage = computeStateCoverage(profile(code));
    expect(coverage.stateCode).toBe(code);
    expect(coverage.milestones.map((milestone) => milestone.id)).toEqual([
      "manual_linked",
      "manual_reviewed",
      "questions_mapped",
      "full_coverage",
    ]);
    expect(coverage.milestones[0]?.status).toBe("complete");
    expect(coverage.milestones[3]?.status).toBe("pending");
  });

  it("marks Vermont's manual review partial and a state with a manual link complete", () => {
    expect(computeStateCoverage(profile("VT")).milestones[1]?.status).toBe("partial");
    expect(computeStateCoverage(profile("AZ")).milestones[1]?.status).toBe("complete");
  });

  it("counts nothing and leaves the questions pending for a state without bank entries", () => {
    const coverage = computeStateCoverage(profile("VT"));
    expect(coverage).toMatchObject({
      stateName: "Vermont",
      stateSpecificQuestionCount: 0,
      stateSpecificFamilyCount: 0,
      stateSpecificObjectiveCount: 0,
    });
    expect(coverage.milestones[2]?.status).toBe("pending");
  });

  it("counts a state's bank questions, families and objectives, leaving out the generated two", () => {
    const coverage = computeStateCoverage(profile("AZ"));
    expect(coverage).toMatchObject({
      stateSpecificQuestionCount: 8,
      stateSpecificFamilyCount: 5,
      stateSpecificObjectiveCount: 5,
    });
    expect(coverage.milestones[2]).toMatchObject({
      status: "complete",
      detail: "8 prompts across 5 families and 5 objectives are mapped.",
    });
  });

  it("falls back to Texas without a profile", () => {
    expect(computeStateCoverage().stateCode).toBe("TX");
    expect(computeStateCoverage(null).stateName).toBe("Texas");
  });
});
