import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const michigan: readonly StateQuestion[] = [
  {
    id: "mi-third-party-skills-tests",
    prompt: "Where do you take the CDL skills test in Michigan?",
    choices: [
      "At any Secretary of State branch office",
      "At a Michigan State Police post",
      "With a third-party tester approved by the Michigan Department of State",
      "At the Michigan Department of Transportation's garage",
    ],
    answerIndex: 2,
    rationale:
      "Michigan gives CDL skills tests only through third-party testers that the Department of State approves.",
    domain: "Skills Test",
  },
  {
    id: "mi-third-party-skills-tests-v2",
    familyId: "mi:third-party-skills-tests",
    objective: "Third Party Skills Tests",
    difficulty: "standard",
    prompt:
      "A Michigan applicant has passed the knowledge tests. Whom should they contact to book the CDL skills test?",
    choices: [
      "The Secretary of State branch that gave the knowledge tests",
      "The FMCSA",
      "The county road commission",
      "An approved third-party testing business",
    ],
    answerIndex: 3,
    rationale:
      "In Michigan the skills test is booked with an approved third-party tester, well ahead of the wanted date.",
    domain: "Skills Test",
  },
  {
    id: "mi-group-designator",
    prompt: "What does Michigan call the A, B and C classes of a commercial driver license?",
    choices: ["Tiers", "Grades", "Levels", "Group designators"],
    answerIndex: 3,
    rationale: "Michigan's CDL manual names the vehicle classes Group A, Group B and Group C designators.",
    domain: "State Requirements",
  },
  {
    id: "mi-group-a-combination-test",
    prompt: "Which knowledge test does a Michigan Group A applicant take on top of the general knowledge test?",
    choices: ["School bus", "Passenger transport", "Combination vehicles", "Motorcycle"],
    answerIndex: 2,
    rationale: "Michigan's Group A knowledge testing adds the combination vehicle test to the general knowledge test.",
    domain: "Combination Vehicles",
  },
  {
    id: "mi-test-vehicle-responsibility",
    prompt:
      "Who must make sure the vehicle brought to a Michigan CDL skills test is the right type for the group and endorsements wanted?",
    choices: ["The testing examiner", "The Secretary of State branch clerk", "The vehicle's insurer", "The applicant"],
    answerIndex: 3,
    rationale:
      "Michigan makes the applicant responsible for testing in the correct vehicle, and the examiner will not say whether it is.",
    domain: "Skills Test",
  },
  {
    id: "mi-hazmat-threat-assessment",
    prompt: "What federal clearance must a Michigan applicant present for a hazardous materials endorsement?",
    choices: [
      "A Department of Energy clearance",
      "A certificate from a hazmat shipper",
      "A second medical examiner's certificate",
      "A TSA security threat assessment",
    ],
    answerIndex: 3,
    rationale:
      "Michigan requires proof of a federal TSA security threat assessment, along with the hazmat knowledge test, for the H endorsement.",
    domain: "Hazmat",
  },
];
