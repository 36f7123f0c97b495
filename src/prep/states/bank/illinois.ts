import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const illinois: readonly StateQuestion[] = [
  {
    id: "il-knowledge-test-english",
    prompt: "In which language does the Illinois Secretary of State give the CDL knowledge tests?",
    choices: [
      "Any language, with an interpreter if needed",
      "English only, with no interpreter allowed",
      "English or Polish, at the applicant's choice",
      "Any language the driving school requests",
    ],
    answerIndex: 1,
    rationale: "Illinois rules give the CDL knowledge test only in English and bar interpreters during it.",
    domain: "State Requirements",
  },
  {
    id: "il-knowledge-test-english-v2",
    familyId: "il:knowledge-test-english",
    objective: "Knowledge Test English",
    difficulty: "standard",
    prompt:
      "An Illinois CDL applicant asks to bring an interpreter to the knowledge test. What do the Illinois rules say?",
    choices: [
      "An interpreter is allowed if the applicant pays for one",
      "The facility supervisor provides one on request",
      "An interpreter may read only the air brake questions",
      "No interpreter may be used for the CDL knowledge tests",
    ],
    answerIndex: 3,
    rationale:
      "Illinois allows interpreters for some noncommercial tests but never for the CDL knowledge tests, which are given in English.",
    domain: "State Requirements",
  },
  {
    id: "il-passing-score",
    prompt:
      "What share of the questions must you answer correctly on each Illinois CDL classification or endorsement test?",
    choices: ["70 percent", "80 percent", "60 percent", "100 percent"],
    answerIndex: 1,
    rationale:
      "Illinois rules require 80 percent correct on each classification and endorsement written test, the federal passing score.",
    domain: "General Knowledge",
  },
  {
    id: "il-passing-score-v2",
    familyId: "il:passing-score",
    objective: "Passing Score",
    difficulty: "standard",
    prompt: "On an Illinois CDL endorsement test of 40 questions, how many right answers do you need at the least?",
    choices: ["28", "32", "36", "40"],
    answerIndex: 1,
    rationale: "Illinois requires 80 percent correct on each endorsement test, and 80 percent of 40 is 32.",
    domain: "General Knowledge",
  },
  {
    id: "il-farm-restricted-cdl",
    prompt: "What limits apply to an Illinois farm-related service industries restricted CDL?",
    choices: [
      "Issued for 90 to 180 days in any 12 months, and valid only within 150 miles of the employer's business",
      "Valid for eight years anywhere in the country",
      "Valid only on weekends during harvest",
      "Issued for one year and valid only on interstate highways",
    ],
    answerIndex: 0,
    rationale:
      "The Illinois seasonal restricted CDL for farm-related services is issued for 90 to 180 days in any 12-month period and is valid only within 150 miles of the employer's place of business.",
    domain: "State Requirements",
  },
  {
    id: "il-under-21-intrastate",
    prompt: "Where may an Illinois CDL holder under 21 drive a commercial motor vehicle?",
    choices: [
      "Anywhere in the United States",
      "Only within Illinois",
      "Only in Illinois and its neighboring states",
      "Only on private property",
    ],
    answerIndex: 1,
    rationale:
      "Illinois CDL holders under 21 may drive only within the state, because federal rules require drivers in interstate commerce to be 21.",
    domain: "State Requirements",
  },
  {
    id: "il-hazmat-training-first",
    prompt: "Before an Illinois driver first takes the HazMat endorsement knowledge test, what must be completed?",
    choices: [
      "A year of driving with a Tank Vehicle endorsement",
      "A skills test in a placarded vehicle",
      "A HazMat course at any community college, registered or not",
      "HazMat theory training from a provider on the federal Training Provider Registry",
    ],
    answerIndex: 3,
    rationale:
      "Illinois applies the federal entry-level driver training rule, so a first HazMat knowledge test comes only after theory training from a registered provider.",
    domain: "Hazmat",
  },
];
