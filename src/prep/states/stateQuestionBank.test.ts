import { describe, expect, it } from "vitest";
import { PREP_MODULES } from "#src/prep/course/catalog";
import { buildLocationQuestions } from "#src/prep/states/locationQuestions";
import { STATE_BANK_REVIEW } from "#src/prep/states/stateBankReview";
import { STATE_QUESTION_BANK, type StateQuestion } from "#src/prep/states/stateQuestionBank";
import { STATE_SOURCES, findStateSource } from "#src/prep/states/stateSources";

// The bank's fixed shape: questions and variants per jurisdiction.
const bankShape: Record<string, [questions: number, variants: number]> = {
  AZ: [8, 3],
  CA: [8, 3],
  CO: [7, 2],
  FL: [8, 3],
  GA: [7, 2],
  IA: [6, 1],
  IL: [7, 2],
  IN: [9, 4],
  KS: [8, 3],
  KY: [8, 3],
  MI: [6, 1],
  MN: [5, 0],
  NC: [5, 0],
  NY: [8, 3],
  OH: [5, 0],
  PA: [9, 4],
  TN: [5, 0],
  TX: [8, 3],
  VA: [6, 1],
  WA: [6, 1],
  WI: [5, 0],
};

const BANK_DOMAINS = [
  "Skills Test",
  "State Requirements",
  "Hazmat",
  "General Knowledge",
  "School Bus",
  "Combination Vehicles",
  "Passenger and School Bus",
  "Air Brakes",
  "Medical Certification",
];

const BASE_FIELDS = ["id", "prompt", "choices", "answerIndex", "rationale", "domain"];
const VARIANT_FIELDS = ["id", "familyId", "objective", "difficulty", ...BASE_FIELDS.slice(1)];

const sentenceCount = (text: string) => text.split(/(?<=[.!?])\s+(?=[A-Z])/).length;
const titleCase = (slug: string) =>
  slug
    .split("-")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");

const entries = Object.entries(STATE_QUESTION_BANK).map(([code, questions]): [string, readonly StateQuestion[]] => [
  code,
  questions ?? [],
]);
const bankQuestions: [string, StateQuestion][] = entries.flatMap(([code, questions]) =>
  questions.map((question): [string, StateQuestion] => [code, question]),
);
const isVariant = (question: StateQuestion) => question.familyId !== undefined;

describe("STATE_QUESTION_BANK", () => {
  it("covers exactly the jurisdictions of its fixed shape, each one of the 51", () => {
    const codes = STATE_SOURCES.map((source) => source.code);
    expect(Object.keys(STATE_QUESTION_BANK).sort()).toEqual(Object.keys(bankShape).sort());
    expect(Object.keys(STATE_QUESTION_BANK).every((code) => codes.includes(code))).toBe(true);
  });

  it("holds 144 questions in all, 39 of them variants: 29 standard and 10 advanced", () => {
    const variants = bankQuestions.filter(([, question]) => isVariant(question));
    const byDifficulty = (difficulty: string) =>
      variants.filter(([, question]) => question.difficulty === difficulty).length;
    expect([bankQuestions.length, variants.length, byDifficulty("standard"), byDifficulty("advanced")]).toEqual([
      144, 39, 29, 10,
    ]);
  });

  it.each(Object.entries(bankShape))("%s holds %j questions and variants", (code, [total, variants]) => {
    const questions = STATE_QUESTION_BANK[code] ?? [];
    expect([questions.length, questions.filter(isVariant).length]).toEqual([total, variants]);
  });

  it.each(entries)("%s has five families, each a base question followed by its variant", (code, questions) => {
    const prefix = code.toLowerCase();
    const bases = questions.filter((question) => !isVariant(question));
    expect(bases).toHaveLength(5);
    questions.forEach((question, index) => {
      expect(question.id, question.id).toMatch(new RegExp(`^${prefix}-[a-z0-9]+(-[a-z0-9]+)*$`));
      if (!isVariant(question)) {
        expect(Object.keys(question), question.id).toEqual(BASE_FIELDS);
        return;
      }
      const base = questions[index - 1];
      const slug = base?.id.slice(prefix.length + 1) ?? "";
      expect(Object.keys(question), question.id).toEqual(VARIANT_FIELDS);
      expect(base !== undefined && !isVariant(base), question.id).toBe(true);
      expect(question).toMatchObject({
        id: `${base?.id ?? ""}-v2`,
        familyId: `${prefix}:${slug}`,
        objective: titleCase(slug),
        domain: base?.domain,
      });
      expect(["standard", "advanced"]).toContain(question.difficulty);
    });
  });

  it.each(bankQuestions.map(([code, question]) => [question.id, code, question] as const))(
    "%s names its jurisdiction and has four distinct choices, a keyed answer and a one-sentence rationale",
    (_, code, question) => {
      expect(question.prompt).toContain(findStateSource(code).name);
      expect(sentenceCount(question.prompt)).toBeLessThanOrEqual(2);
      expect(new Set(question.choices.map((choice) => choice.trim().toLowerCase())).size).toBe(4);
      expect(Number.isInteger(question.answerIndex)).toBe(true);
      expect(question.answerIndex).toBeGreaterThanOrEqual(0);
      expect(question.answerIndex).toBeLessThanOrEqual(3);
      expect(sentenceCount(question.rationale)).toBe(1);
      expect(BANK_DOMAINS).toContain(question.domain);
    },
  );

  it("keeps ids unique and repeats no prompt of the course, the bank or the generated questions", () => {
    const course = PREP_MODULES.flatMap((module) => [
      ...module.quiz.questions,
      ...module.lessons.flatMap((lesson) => lesson.microQuestions ?? []),
    ]);
    const generated = STATE_SOURCES.flatMap((source) =>
      buildLocationQuestions({ goal: "first_cdl", state: source.code, classTarget: "A", endorsements: [] }).slice(0, 2),
    );
    const all = [...course, ...generated, ...bankQuestions.map(([, question]) => question)];
    expect(new Set(all.map((question) => question.id)).size).toBe(all.length);
    expect(new Set(all.map((question) => question.prompt.trim().toLowerCase())).size).toBe(all.length);
  });

  it("spreads the keyed answers over all four positions, since choices are shown unshuffled", () => {
    const positions = new Set(bankQuestions.map(([, question]) => question.answerIndex));
    expect([...positions].sort()).toEqual([0, 1, 2, 3]);
  });
});

describe("the state bank's fact review", () => {
  const ids = bankQuestions.map(([, question]) => question.id);

  it("covers every bank question and names nothing else", () => {
    const reviewed = new Set(STATE_BANK_REVIEW.map((entry) => entry.itemId));
    expect(ids.filter((id) => !reviewed.has(id))).toEqual([]);
    expect([...reviewed].filter((id) => !ids.includes(id))).toEqual([]);
  });

  it("ties every fact to a rule, and says what changed wherever an item was corrected", () => {
    for (const entry of STATE_BANK_REVIEW) {
      expect(entry.fact.trim(), entry.itemId).not.toBe("");
      expect(entry.rule.trim(), entry.itemId).not.toBe("");
      if (entry.verdict === "corrected") expect(entry.note?.trim() ?? "", entry.itemId).not.toBe("");
    }
  });
});
