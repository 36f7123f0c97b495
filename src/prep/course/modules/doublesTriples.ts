import type { PrepModuleContent } from "#src/prep/course/catalog";
import { BANK_SOURCE_REFERENCE } from "#src/prep/course/sources";

const lessonSource = { sourceLastReviewedAt: "2026-07-20", sourceReference: BANK_SOURCE_REFERENCE } as const;

export const doublesTriples: PrepModuleContent = {
  id: "doubles-triples",
  summary: "Pulling more than one trailer: order, dollies, air valves and rollover.",
  contentVersion: "cdl-prep-bank-v1",
  ...lessonSource,
  lessons: [
    {
      id: "doubles-triples-control",
      minutes: 12,
      domain: "Doubles/Triples",
      ...lessonSource,
      body: [
        "Put the heaviest trailer first, right behind the tractor, and the lightest at the rear.",
        "Steer gently: a quick move whips the last trailer, and it is the likeliest to roll over.",
        "Air shut-off valves stay open on front trailers and closed at the rear of the last trailer.",
      ],
    },
  ],
  quiz: {
    id: "quiz-doubles-triples",
    questions: [
      {
        id: "dt-heaviest-first",
        prompt: "Where does the heaviest trailer go in a set of doubles?",
        choices: [
          "First, right behind the tractor",
          "Last, at the rear",
          "Whichever trailer is shorter",
          "It does not matter if the brakes work",
        ],
        answerIndex: 0,
        rationale:
          "The heaviest trailer should be the first one behind the tractor. A heavy rear trailer is more likely to sway and roll over.",
        domain: "Doubles/Triples",
      },
      {
        id: "dt-crack-the-whip",
        prompt: "In a sudden lane change with triples, which trailer is most likely to roll over?",
        choices: ["The first trailer", "The middle trailer", "The last trailer", "All are equally likely"],
        answerIndex: 2,
        rationale:
          "A quick steering move is amplified down the train, like cracking a whip, so the last trailer swings the most and is the most likely to roll over.",
        domain: "Doubles/Triples",
      },
      {
        id: "dt-shut-off-valves",
        prompt: "How should the air shut-off valves be set on the rear of the last trailer?",
        choices: ["Open", "Closed", "Half open", "Removed"],
        answerIndex: 1,
        rationale:
          "The shut-off valves at the back of the last trailer must be closed so air is not lost. The ones on the trailers in front must be open to pass air back.",
        domain: "Doubles/Triples",
      },
    ],
  },
};
