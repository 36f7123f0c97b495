import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const tennessee: readonly StateQuestion[] = [
  {
    id: "tn-under-21-intrastate",
    prompt: "What limit applies to a Tennessee CDL applicant who is 18, 19 or 20 years old?",
    choices: [
      "They may drive only school buses",
      "They may drive only at night",
      "They may not hold any CDL until 21",
      "They may drive commercial vehicles only within Tennessee",
    ],
    answerIndex: 3,
    rationale: "Tennessee issues CDLs from age 18 but restricts drivers under 21 to operating only within the state.",
    domain: "State Requirements",
  },
  {
    id: "tn-class-d-included",
    prompt: "Does a Tennessee CDL holder also need a separate regular Class D license to drive a car?",
    choices: [
      "Yes, both licenses must always be carried",
      "No, a valid Class A, B or C CDL is also valid for Class D vehicles",
      "Yes, but only for out-of-state driving",
      "Only a Class C CDL covers cars",
    ],
    answerIndex: 1,
    rationale: "In Tennessee a valid Class A, B or C commercial license is also valid for operating a Class D vehicle.",
    domain: "State Requirements",
  },
  {
    id: "tn-no-temporary-cmv-license",
    prompt: "Can a Tennessee Temporary Driver License be used to drive a commercial motor vehicle?",
    choices: [
      "No, a temporary license is not available for any commercial motor vehicle",
      "Yes, for up to 30 days",
      "Yes, but only within 150 miles of home",
      "Only for Class C vehicles",
    ],
    answerIndex: 0,
    rationale: "Tennessee does not offer a Temporary Driver License for any type of commercial motor vehicle.",
    domain: "State Requirements",
  },
  {
    id: "tn-military-skills-waiver",
    prompt: "What may Tennessee's Highways for Heroes program waive for qualified military drivers applying for a CDL?",
    choices: [
      "The road skills test, while the knowledge tests must still be passed",
      "The knowledge tests, while the road skills test must still be passed",
      "Every test and the medical certificate",
      "Only the license fee",
    ],
    answerIndex: 0,
    rationale:
      "Tennessee waives the CDL road skills test for qualified military drivers with two years of like experience, who still pass the knowledge tests.",
    domain: "Skills Test",
  },
  {
    id: "tn-proof-of-status",
    prompt: "What proof of status must every Tennessee CDL applicant provide?",
    choices: [
      "U.S. citizenship or lawful permanent resident status",
      "Membership in a trucking association",
      "A letter from a motor carrier",
      "Ownership of a commercial vehicle",
    ],
    answerIndex: 0,
    rationale: "Tennessee requires every CDL applicant to prove U.S. citizenship or lawful permanent resident status.",
    domain: "State Requirements",
  },
];
