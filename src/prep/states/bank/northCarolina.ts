import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const northCarolina: readonly StateQuestion[] = [
  {
    id: "nc-permit-validity",
    prompt: "How long is a North Carolina commercial learner permit valid, and can it be renewed?",
    choices: [
      "One year, with no renewal",
      "30 days, renewable every month",
      "180 days, with one renewal of another 180 days",
      "Five years, like a full license",
    ],
    answerIndex: 2,
    rationale:
      "NCDMV issues a commercial learner permit valid for 180 days that may be renewed once for another 180 days.",
    domain: "State Requirements",
  },
  {
    id: "nc-central-issuance",
    prompt: "How does a North Carolina applicant receive the commercial learner permit or CDL card?",
    choices: [
      "Printed on the spot at the driver license office",
      "Picked up at a truck driving school",
      "By mail from a central location within 20 days, with a Temporary Driving Certificate until then",
      "As a phone app only, with no card",
    ],
    answerIndex: 2,
    rationale:
      "North Carolina issues commercial permits and licenses from a central location and mails them within 20 days, giving a Temporary Driving Certificate meanwhile.",
    domain: "State Requirements",
  },
  {
    id: "nc-permit-hold-days",
    prompt: "How long must a North Carolina commercial learner permit be held before the CDL skills test?",
    choices: ["14 days", "7 days", "90 days", "180 days"],
    answerIndex: 0,
    rationale:
      "NCDMV requires the commercial learner permit to be held 14 days before the skills test, as the federal rule does.",
    domain: "Skills Test",
  },
  {
    id: "nc-hazmat-age",
    prompt: "What is the minimum age in North Carolina for a hazardous materials endorsement?",
    choices: ["21", "18", "19", "25"],
    answerIndex: 0,
    rationale:
      "North Carolina requires permit holders to be 21 for interstate commerce or a hazardous materials endorsement, and 18 otherwise.",
    domain: "Hazmat",
  },
  {
    id: "nc-permit-supervisor",
    prompt: "Who must ride with a North Carolina commercial learner permit holder, and where?",
    choices: [
      "A CDL holder of the same class or higher, with the needed endorsements, in the front seat",
      "Any licensed adult, anywhere in the vehicle",
      "A CDL holder of any class, in the back seat",
      "No one, once 14 days have passed",
    ],
    answerIndex: 0,
    rationale:
      "NCDMV requires a permit holder to be accompanied in the front seat by a CDL holder of the same class or higher, with the endorsements needed.",
    domain: "State Requirements",
  },
];
