import type { PrepModuleContent } from "#src/prep/course/catalog";
import { BANK_SOURCE_REFERENCE } from "#src/prep/course/sources";

const lessonSource = { sourceLastReviewedAt: "2026-07-20", sourceReference: BANK_SOURCE_REFERENCE } as const;

export const passenger: PrepModuleContent = {
  id: "passenger",
  summary: "Carrying riders safely: standees, baggage, exits and forbidden cargo.",
  contentVersion: "cdl-prep-bank-v1",
  ...lessonSource,
  lessons: [
    {
      id: "passenger-safety",
      minutes: 11,
      domain: "Passenger",
      ...lessonSource,
      body: [
        "No rider may stand forward of the standee line while the bus is moving.",
        "Baggage must be stowed so it does not block your movement, any exit, or the aisle.",
        "Some hazardous materials, such as poison gas and tear gas, may never ride on a bus.",
      ],
    },
  ],
  quiz: {
    id: "quiz-passenger",
    questions: [
      {
        id: "pa-standee-line",
        prompt: "Where may passengers not stand while the bus is moving?",
        choices: [
          "In the rear half of the aisle",
          "Forward of the standee line",
          "Next to an emergency exit window",
          "Behind the rear axle",
        ],
        answerIndex: 1,
        rationale:
          "Riders ahead of the standee line block your view and can be thrown into the windshield. Do not drive until they move behind it.",
        domain: "Passenger",
      },
      {
        id: "pa-forbidden-cargo",
        prompt: "Which of these may never be carried on a bus?",
        choices: [
          "Drugs",
          "Emergency hospital supplies",
          "Division 2.3 poison gas",
          "Small-arms ammunition packaged as the rules require",
        ],
        answerIndex: 2,
        rationale:
          "Buses must never carry Division 2.3 poison gas, liquid Class 6 poison, tear gas or irritating material. Emergency hospital supplies, drugs and properly packaged small-arms ammunition may be carried.",
        domain: "Passenger",
      },
    ],
  },
};
