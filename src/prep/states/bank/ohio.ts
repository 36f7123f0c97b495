import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const ohio: readonly StateQuestion[] = [
  {
    id: "oh-knowledge-retest-wait",
    prompt: "How long must you wait in Ohio before retaking a failed CDL knowledge test?",
    choices: ["One day", "One week", "30 days", "Six months"],
    answerIndex: 0,
    rationale: "The Ohio BMV requires a one-day wait before a failed CDL knowledge test is retaken.",
    domain: "State Requirements",
  },
  {
    id: "oh-skills-retest-wait",
    prompt: "How long must you wait in Ohio before retesting after failing any part of the CDL skills test?",
    choices: ["One day", "Two days", "One week", "90 days"],
    answerIndex: 2,
    rationale: "The Ohio BMV requires a one-week wait before retesting when any part of the CDL skills test is failed.",
    domain: "Skills Test",
  },
  {
    id: "oh-pretrip-time-limit",
    prompt: "How much time does Ohio allow for the pre-trip inspection part of the CDL skills test?",
    choices: ["10 minutes", "40 minutes", "30 minutes", "Two hours"],
    answerIndex: 2,
    rationale:
      "The Ohio BMV allows 30 minutes for the pre-trip inspection and 40 minutes for the basic maneuverability test.",
    domain: "Skills Test",
  },
  {
    id: "oh-air-brake-restriction-removal",
    prompt: "What must an Ohio CDL holder pass to have the air brake restriction removed?",
    choices: [
      "A vision test only",
      "A new medical exam only",
      "An air brake knowledge test and a skills test",
      "Nothing; the restriction ends after one year",
    ],
    answerIndex: 2,
    rationale:
      "The Ohio BMV requires both a knowledge test and a skills test to remove a restriction such as the air brake restriction.",
    domain: "Air Brakes",
  },
  {
    id: "oh-passenger-test-vehicle",
    prompt: "What vehicle must an Ohio applicant bring to the skills test for a Passenger endorsement?",
    choices: [
      "A bus designed to carry 16 or more persons, including the driver",
      "Any pickup truck",
      "A 12-passenger van",
      "No vehicle; the Passenger endorsement has no skills test",
    ],
    answerIndex: 0,
    rationale:
      "Ohio requires a Passenger applicant to test in a bus designed to carry 16 or more persons including the driver.",
    domain: "Passenger and School Bus",
  },
];
