import type { PrepModuleContent } from "#src/prep/course/catalog";
import { BANK_SOURCE_REFERENCE } from "#src/prep/course/sources";

const lessonSource = { sourceLastReviewedAt: "2026-07-20", sourceReference: BANK_SOURCE_REFERENCE } as const;

export const schoolBus: PrepModuleContent = {
  id: "school-bus",
  summary: "Danger zones, mirrors and safe stops for loading students.",
  contentVersion: "cdl-prep-bank-v1",
  ...lessonSource,
  lessons: [
    {
      id: "school-bus-loading",
      minutes: 12,
      domain: "School Bus",
      ...lessonSource,
      body: [
        "The danger zone can reach 30 feet ahead of the bus and 10 feet beside and behind.",
        "Turn on the amber warning lights at least 200 feet, or 5 to 10 seconds, before the stop.",
        "Count students as they get on and off, and know where each one is before moving.",
      ],
    },
  ],
  quiz: {
    id: "quiz-school-bus",
    questions: [
      {
        id: "sb-danger-zone",
        prompt: "How far in front of a school bus can the danger zone extend?",
        choices: ["5 feet", "10 feet", "30 feet", "100 feet"],
        answerIndex: 2,
        rationale:
          "The danger zone can reach 30 feet ahead of the front bumper, and 10 feet from the sides and rear. Students in it are at greatest risk of being hit.",
        domain: "School Bus",
      },
      {
        id: "sb-amber-lights",
        prompt: "Unless state law says otherwise, when should you turn on the amber warning lights before a stop?",
        choices: [
          "As the bus comes to a full stop",
          "At least 200 feet, or 5 to 10 seconds, before the stop",
          "Only once the door opens",
          "A quarter mile before the stop",
        ],
        answerIndex: 1,
        rationale:
          "Turning the ambers on at least 200 feet, or about 5 to 10 seconds, ahead warns drivers that the bus is about to stop. Follow your state's rule where it differs.",
        domain: "School Bus",
      },
      {
        id: "sb-crossover-mirrors",
        prompt: "What are the crossover mirrors on the front of a school bus for?",
        choices: [
          "Watching traffic far behind the bus",
          "Seeing the area in front of the bus that you cannot see directly",
          "Checking the students in their seats",
          "Backing into a parking space",
        ],
        answerIndex: 1,
        rationale:
          "Crossover mirrors show the area right in front of the bus and along its sides, where a child can be hidden from your direct view.",
        domain: "School Bus",
      },
    ],
  },
};
