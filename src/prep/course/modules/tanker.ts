import type { PrepModuleContent } from "#src/prep/course/catalog";
import { BANK_SOURCE_REFERENCE } from "#src/prep/course/sources";

const lessonSource = { sourceLastReviewedAt: "2026-07-20", sourceReference: BANK_SOURCE_REFERENCE } as const;

export const tanker: PrepModuleContent = {
  id: "tanker",
  summary: "Liquid surge, baffles and a high center of gravity.",
  contentVersion: "cdl-prep-bank-v1",
  ...lessonSource,
  lessons: [
    {
      id: "tanker-control",
      minutes: 11,
      domain: "Tanker",
      ...lessonSource,
      body: [
        "Liquid surges in a partly full tank and can push the truck forward when you stop.",
        "Baffles slow surge from front to back, but not from side to side.",
        "Tankers ride high, so take curves and ramps well below the posted speed.",
      ],
    },
  ],
  quiz: {
    id: "quiz-tanker",
    questions: [
      {
        id: "tk-baffles",
        prompt: "What do baffles inside a liquid tank do?",
        choices: [
          "Stop all side-to-side surge",
          "Slow front-to-back surge, but not side-to-side surge",
          "Keep the liquid warm",
          "Let you fill the tank completely",
        ],
        answerIndex: 1,
        rationale:
          "Baffles are walls with holes that slow the liquid's front-to-back flow. Side-to-side surge still happens and can help roll the tank over.",
        domain: "Tanker",
      },
      {
        id: "tk-outage",
        prompt: "Why must you leave outage, unfilled room, when loading a liquid tank?",
        choices: [
          "Liquids expand as they warm",
          "Full tanks are too heavy to move",
          "It makes the tank easier to clean",
          "Baffles need air to work",
        ],
        answerIndex: 0,
        rationale:
          "Liquids expand as they warm, so a tank needs room for that growth. How much outage depends on the liquid.",
        domain: "Tanker",
      },
    ],
  },
};
