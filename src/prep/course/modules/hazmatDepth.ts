import type { PrepModuleContent } from "#src/prep/course/catalog";
import { BANK_SOURCE_REFERENCE } from "#src/prep/course/sources";

const lessonSource = { sourceLastReviewedAt: "2026-07-20", sourceReference: BANK_SOURCE_REFERENCE } as const;

export const hazmatDepth: PrepModuleContent = {
  id: "hazmat-depth",
  summary: "Shipping papers, placards, parking and what to do after a spill.",
  contentVersion: "cdl-prep-bank-v1",
  ...lessonSource,
  lessons: [
    {
      id: "hazmat-documents",
      minutes: 13,
      domain: "Hazmat",
      ...lessonSource,
      body: [
        "Hazmat shipping papers are tabbed or kept on top of your other papers, within reach.",
        "Placards go on all four sides of the vehicle, readable from each direction.",
        "The papers name an emergency response telephone number that is answered whenever the material is in transport.",
      ],
    },
    {
      id: "hazmat-emergency",
      minutes: 13,
      domain: "Hazmat",
      ...lessonSource,
      body: [
        "Never smoke within 25 feet of a vehicle carrying explosives, oxidizers or flammable materials.",
        "If cargo leaks, keep people away, stay upwind, and do not touch the material.",
        "Warn others, call for help, and give responders your shipping papers and emergency information.",
      ],
    },
  ],
  quiz: {
    id: "quiz-hazmat-depth",
    questions: [
      {
        id: "hm-papers-out-of-cab",
        prompt: "Where must hazmat shipping papers be when you leave the cab?",
        choices: [
          "Locked in the glove box",
          "On the driver's seat or in the pouch on the driver's door",
          "In the sleeper berth",
          "With you in your pocket",
        ],
        answerIndex: 1,
        rationale:
          "Away from the controls, leave the papers on the driver's seat or in the driver's door pouch, where responders will look for them first.",
        domain: "Hazmat",
      },
      {
        id: "hm-table-two-placards",
        prompt: "For Table 2 materials, from what total gross weight are placards required?",
        choices: ["Any amount", "101 pounds", "1,001 pounds", "10,001 pounds"],
        answerIndex: 2,
        rationale:
          "Table 2 materials need placards when their total gross weight is 1,001 pounds or more. Table 1 materials need placards in any amount.",
        domain: "Hazmat",
      },
      {
        id: "hm-no-smoking-distance",
        prompt: "How close to a vehicle carrying explosives or flammable materials may anyone smoke?",
        choices: [
          "No closer than 5 feet",
          "No closer than 10 feet",
          "No closer than 25 feet",
          "No closer than 100 feet",
        ],
        answerIndex: 2,
        rationale: "No one may smoke or carry a lit cigarette, cigar or pipe on or within 25 feet of such a vehicle.",
        domain: "Hazmat",
      },
      {
        id: "hm-explosives-attended",
        prompt: "A truck carries Division 1.1 explosives. When must it be attended?",
        choices: [
          "Only at night",
          "Only in cities",
          "At all times, with narrow exceptions such as a safe haven",
          "Never, if the doors are locked",
        ],
        answerIndex: 2,
        rationale:
          "A vehicle with Division 1.1, 1.2 or 1.3 explosives must be attended at all times by its driver or another qualified person. Leaving it unattended is allowed only in narrow cases, such as in a safe haven.",
        domain: "Hazmat",
      },
      {
        id: "hm-leak-response",
        prompt: "Your hazmat cargo is leaking. What should you do?",
        choices: [
          "Find the source by touching or smelling the material",
          "Keep people away, stay upwind and warn others",
          "Drive to the nearest truck stop to clean it up",
          "Hose the material into the nearest drain",
        ],
        answerIndex: 1,
        rationale:
          "Never touch or smell leaking material. Keep people away and upwind, warn others, and call for help.",
        domain: "Hazmat",
      },
    ],
  },
};
