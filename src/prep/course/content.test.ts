import { describe, expect, it } from "vitest";
import {
  PREP_MODULES,
  type PrepLesson,
  type PrepLessonCheckQuestion,
  type PrepQuestion,
} from "#src/prep/course/catalog";
import { COURSE_REVIEW } from "#src/prep/course/courseReview";

type ModuleShape = {
  id: string;
  domain: string;
  contentVersion: string;
  reviewedAt: string;
  quizId: string;
  topic: string;
  lessons: [id: string, minutes: number][];
  quizDomains: Record<string, number>;
};

// The catalog's fixed shape: ids, order, lesson minutes and quiz questions per domain.
const catalogShape: ModuleShape[] = [
  {
    id: "general-knowledge",
    domain: "General Knowledge",
    contentVersion: "cdl-prep-v1",
    reviewedAt: "2026-07-01",
    quizId: "quiz-general-knowledge",
    topic: "General Knowledge",
    lessons: [
      ["vehicle-control", 8],
      ["pre-trip-basics", 10],
    ],
    quizDomains: { "Safe Driving": 4, Observation: 2, "Railroad Crossings": 2, "Vehicle Inspection": 1 },
  },
  {
    id: "air-brakes",
    domain: "Air Brakes",
    contentVersion: "cdl-prep-v1",
    reviewedAt: "2026-07-01",
    quizId: "quiz-air-brakes",
    topic: "Air Brakes",
    lessons: [
      ["air-system-checks", 9],
      ["braking-technique", 7],
    ],
    quizDomains: { "Air System": 3, Braking: 2 },
  },
  {
    id: "combination-vehicles",
    domain: "Combination Vehicles",
    contentVersion: "cdl-prep-v1",
    reviewedAt: "2026-07-01",
    quizId: "quiz-combination-vehicles",
    topic: "Combination Vehicles",
    lessons: [
      ["coupling-checks", 9],
      ["rollover-risk", 8],
    ],
    quizDomains: { "Vehicle Control": 3, Coupling: 2 },
  },
  {
    id: "endorsements",
    domain: "Endorsements",
    contentVersion: "cdl-prep-v1",
    reviewedAt: "2026-07-01",
    quizId: "quiz-endorsements",
    topic: "Endorsements",
    lessons: [["endorsement-map", 7]],
    quizDomains: { Endorsements: 1, Hazmat: 1, Tanker: 1, "School Bus": 1, Passenger: 1 },
  },
  {
    id: "vehicle-inspection",
    domain: "Vehicle Inspection",
    contentVersion: "cdl-prep-bank-v1",
    reviewedAt: "2026-07-20",
    quizId: "quiz-vehicle-inspection",
    topic: "Vehicle Inspection",
    lessons: [
      ["inspection-system", 12],
      ["in-cab-brake-checks", 14],
    ],
    quizDomains: { "Vehicle Inspection": 4, Coupling: 1 },
  },
  {
    id: "basic-control-skills",
    domain: "Basic Control Skills",
    contentVersion: "cdl-prep-bank-v1",
    reviewedAt: "2026-07-20",
    quizId: "quiz-basic-control",
    topic: "Basic Control Skills",
    lessons: [
      ["backing-reference-points", 11],
      ["pull-ups-encroachments", 9],
    ],
    quizDomains: { "Basic Control Skills": 5 },
  },
  {
    id: "road-test",
    domain: "Road Test",
    contentVersion: "cdl-prep-bank-v1",
    reviewedAt: "2026-07-20",
    quizId: "quiz-road-test",
    topic: "Road Test",
    lessons: [
      ["traffic-scanning", 10],
      ["turns-and-crossings", 12],
    ],
    quizDomains: { "Road Test": 5 },
  },
  {
    id: "hazmat-depth",
    domain: "Hazmat",
    contentVersion: "cdl-prep-bank-v1",
    reviewedAt: "2026-07-20",
    quizId: "quiz-hazmat-depth",
    topic: "Hazardous Materials",
    lessons: [
      ["hazmat-documents", 13],
      ["hazmat-emergency", 13],
    ],
    quizDomains: { Hazmat: 5 },
  },
  {
    id: "passenger",
    domain: "Passenger",
    contentVersion: "cdl-prep-bank-v1",
    reviewedAt: "2026-07-20",
    quizId: "quiz-passenger",
    topic: "Passenger",
    lessons: [["passenger-safety", 11]],
    quizDomains: { Passenger: 2 },
  },
  {
    id: "school-bus",
    domain: "School Bus",
    contentVersion: "cdl-prep-bank-v1",
    reviewedAt: "2026-07-20",
    quizId: "quiz-school-bus",
    topic: "School Bus",
    lessons: [["school-bus-loading", 12]],
    quizDomains: { "School Bus": 3 },
  },
  {
    id: "tanker",
    domain: "Tanker",
    contentVersion: "cdl-prep-bank-v1",
    reviewedAt: "2026-07-20",
    quizId: "quiz-tanker",
    topic: "Tanker",
    lessons: [["tanker-control", 11]],
    quizDomains: { Tanker: 2 },
  },
  {
    id: "doubles-triples",
    domain: "Doubles/Triples",
    contentVersion: "cdl-prep-bank-v1",
    reviewedAt: "2026-07-20",
    quizId: "quiz-doubles-triples",
    topic: "Doubles/Triples",
    lessons: [["doubles-triples-control", 12]],
    quizDomains: { "Doubles/Triples": 3 },
  },
];

type LessonForm = {
  paragraphs: [min: number, max: number];
  words: [min: number, max: number];
  whyItMatters: boolean;
  checkQuestions: number;
  reviewedAt: string;
};

// Lessons of the three core modules are long-form; the overview and the skills and endorsement lessons are short.
function lessonForm(lessonId: string, moduleIndex: number): LessonForm {
  if (moduleIndex < 3) {
    const reviewedAt = lessonId === "vehicle-control" ? "2026-08-14" : "2026-07-26";
    return { paragraphs: [4, 5], words: [39, 79], whyItMatters: true, checkQuestions: 3, reviewedAt };
  }
  if (moduleIndex === 3) {
    return { paragraphs: [3, 3], words: [12, 27], whyItMatters: false, checkQuestions: 0, reviewedAt: "2026-07-01" };
  }
  return { paragraphs: [3, 3], words: [8, 18], whyItMatters: false, checkQuestions: 0, reviewedAt: "2026-07-20" };
}

const wordCount = (text: string) => text.trim().split(/\s+/).length;
const sentenceCount = (text: string) => text.split(/(?<=[.!?])\s+(?=[A-Z])/).length;

const lessons: [PrepLesson, number][] = PREP_MODULES.flatMap((module, index) =>
  module.lessons.map((lesson): [PrepLesson, number] => [lesson, index]),
);
const quizQuestions: PrepQuestion[] = PREP_MODULES.flatMap((module) => [...module.quiz.questions]);
const checkQuestions: [PrepLessonCheckQuestion, string][] = lessons.flatMap(([lesson]) =>
  (lesson.microQuestions ?? []).map((question): [PrepLessonCheckQuestion, string] => [question, lesson.id]),
);
const allQuestions: PrepLessonCheckQuestion[] = [...quizQuestions, ...checkQuestions.map(([question]) => question)];

describe("the course catalog", () => {
  it("holds 12 modules, 19 lessons, 54 quiz questions and 18 lesson check questions", () => {
    expect([PREP_MODULES.length, lessons.length, quizQuestions.length, checkQuestions.length]).toEqual([
      12, 19, 54, 18,
    ]);
  });

  it.each(catalogShape.map((shape, index) => ({ ...shape, index })))(
    "module $index is $id with its lessons and quiz domains",
    (shape) => {
      const module = PREP_MODULES[shape.index];
      expect(module).toMatchObject({
        id: shape.id,
        domain: shape.domain,
        contentVersion: shape.contentVersion,
        sourceLastReviewedAt: shape.reviewedAt,
        quiz: { id: shape.quizId, topic: shape.topic },
      });
      expect(module?.lessons.map((lesson) => [lesson.id, lesson.minutes])).toEqual(shape.lessons);
      const domains: Record<string, number> = {};
      for (const question of module?.quiz.questions ?? [])
        domains[question.domain] = (domains[question.domain] ?? 0) + 1;
      expect(domains).toEqual(shape.quizDomains);
    },
  );

  it.each(PREP_MODULES.map((module) => [module.id, module] as const))(
    "module %s has a 7 to 11 word summary and an attribution",
    (_, module) => {
      expect(wordCount(module.summary)).toBeGreaterThanOrEqual(7);
      expect(wordCount(module.summary)).toBeLessThanOrEqual(11);
      expect(sentenceCount(module.summary)).toBe(1);
      expect(module.sourceReference.trim()).not.toBe("");
      expect(module.title.trim()).not.toBe("");
    },
  );
});

describe("every lesson", () => {
  it.each(lessons.map(([lesson, index]) => [lesson.id, lesson, index] as const))(
    "%s has the paragraphs, card, checks and review date of its group",
    (_, lesson, index) => {
      const form = lessonForm(lesson.id, index);
      const module = PREP_MODULES[index];
      expect(lesson.domain).toBe(lesson.id === "pre-trip-basics" ? "Vehicle Inspection" : module?.domain);
      expect(lesson.sourceLastReviewedAt).toBe(form.reviewedAt);
      expect(lesson.sourceReference).toBe(module?.sourceReference);
      expect(lesson.body.length).toBeGreaterThanOrEqual(form.paragraphs[0]);
      expect(lesson.body.length).toBeLessThanOrEqual(form.paragraphs[1]);
      for (const paragraph of lesson.body) {
        expect(wordCount(paragraph), paragraph).toBeGreaterThanOrEqual(form.words[0]);
        expect(wordCount(paragraph), paragraph).toBeLessThanOrEqual(form.words[1]);
      }
      if (form.whyItMatters) {
        const card = lesson.whyItMatters ?? "";
        expect(sentenceCount(card)).toBe(2);
        expect(wordCount(card)).toBeGreaterThanOrEqual(47);
        expect(wordCount(card)).toBeLessThanOrEqual(56);
      } else {
        expect(lesson.whyItMatters).toBeUndefined();
      }
      expect(lesson.microQuestions?.length ?? 0).toBe(form.checkQuestions);
    },
  );

  it("lesson ids are unique and lesson check question ids start with their lesson's id", () => {
    expect(new Set(lessons.map(([lesson]) => lesson.id)).size).toBe(lessons.length);
    for (const [question, lessonId] of checkQuestions)
      expect(question.id.startsWith(`${lessonId}-`), question.id).toBe(true);
  });
});

describe("every question", () => {
  it.each(allQuestions.map((question) => [question.id, question] as const))(
    "%s has four distinct choices, an answer in range and a one or two sentence rationale",
    (_, question) => {
      expect(new Set(question.choices.map((choice) => choice.trim().toLowerCase())).size).toBe(4);
      expect(question.answerIndex).toBeGreaterThanOrEqual(0);
      expect(question.answerIndex).toBeLessThanOrEqual(3);
      expect(question.prompt.trim()).not.toBe("");
      expect(sentenceCount(question.rationale)).toBeLessThanOrEqual(2);
    },
  );

  it("ids are unique across quiz and lesson check questions, and no prompt repeats", () => {
    expect(new Set(allQuestions.map((question) => question.id)).size).toBe(allQuestions.length);
    expect(new Set(allQuestions.map((question) => question.prompt.toLowerCase())).size).toBe(allQuestions.length);
  });

  it("only seven general knowledge questions carry a source, one each, on an official https address", () => {
    const withSources = quizQuestions.filter((question) => question.sourceRefs !== undefined);
    expect(withSources.every((question) => question.id.startsWith("gk-"))).toBe(true);
    expect(withSources.map((question) => question.sourceRefs?.length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    for (const ref of withSources.flatMap((question) => question.sourceRefs ?? [])) {
      const url = new URL(ref.url);
      expect(url.protocol).toBe("https:");
      expect(["www.ecfr.gov", "www.fmcsa.dot.gov"]).toContain(url.hostname);
      expect(ref.label.trim()).not.toBe("");
    }
  });
});

describe("the fact review", () => {
  const itemIds = [...lessons.map(([lesson]) => lesson.id), ...allQuestions.map((question) => question.id)];

  it("covers every lesson and question, and names only items of the course", () => {
    const reviewed = new Set(COURSE_REVIEW.map((entry) => entry.itemId));
    expect(itemIds.filter((id) => !reviewed.has(id))).toEqual([]);
    expect([...reviewed].filter((id) => !itemIds.includes(id))).toEqual([]);
  });

  it("ties every checked fact to a rule, and says what changed wherever an item was corrected", () => {
    for (const entry of COURSE_REVIEW) {
      expect(entry.fact.trim(), entry.itemId).not.toBe("");
      expect(entry.rule.trim(), entry.itemId).not.toBe("");
      if (entry.verdict === "corrected") expect(entry.note?.trim() ?? "", entry.itemId).not.toBe("");
    }
  });
});
