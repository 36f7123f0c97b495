import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const washington: readonly StateQuestion[] = [
  {
    id: "wa-third-party-authorization",
    prompt: "Before a third-party examiner can schedule your Washington CDL skills test, what must happen?",
    choices: [
      "You must pay the Department of Licensing a second time",
      "Your employer must sign the test form",
      "The Department of Licensing must authorize you to test with that examiner",
      "You must hold the permit for 90 days",
    ],
    answerIndex: 2,
    rationale:
      "Washington's Department of Licensing must authorize an applicant to test with a third-party examiner before that examiner can schedule the test.",
    domain: "Skills Test",
  },
  {
    id: "wa-third-party-authorization-v2",
    familyId: "wa:third-party-authorization",
    objective: "Third Party Authorization",
    difficulty: "standard",
    prompt:
      "A Washington CLP holder wants to test with a third-party examiner. Who must approve that before the test is booked?",
    choices: [
      "The examiner's own insurer",
      "The Washington State Patrol",
      "The Washington Department of Licensing",
      "No one; any examiner may book any applicant",
    ],
    answerIndex: 2,
    rationale:
      "In Washington the Department of Licensing authorizes each applicant to test with a third-party examiner before the test is scheduled.",
    domain: "Skills Test",
  },
  {
    id: "wa-third-party-notice",
    prompt: "How far ahead must a Washington CDL skills test with a third-party examiner be scheduled?",
    choices: ["At least 30 days", "At least 2 hours", "At least 3 days", "No notice is needed"],
    answerIndex: 2,
    rationale:
      "Washington requires a skills test with a third-party examiner to be scheduled at least 3 days before the test.",
    domain: "Skills Test",
  },
  {
    id: "wa-unloaded-vehicle",
    prompt: "In what state must the vehicle be when you bring it to a Washington CDL skills test?",
    choices: [
      "Loaded to its full weight rating",
      "Carrying a placarded load",
      "Unloaded, safe to operate and free of hazardous materials",
      "Loaded to half its weight rating",
    ],
    answerIndex: 2,
    rationale:
      "Washington requires an unloaded test vehicle of the class applied for, in safe operating condition and free of hazardous materials.",
    domain: "Skills Test",
  },
  {
    id: "wa-hazmat-test-validity",
    prompt: "Under Washington's rules, how long does a passed HazMat knowledge test score stay valid?",
    choices: ["14 days", "180 days", "Two years", "Until the CDL expires"],
    answerIndex: 1,
    rationale: "Washington's rule keeps HazMat and doubles/triples knowledge test scores valid for 180 days.",
    domain: "Hazmat",
  },
  {
    id: "wa-bus-for-passenger-test",
    prompt:
      "What vehicle must a Washington applicant bring to the skills test for a Passenger or School Bus endorsement?",
    choices: [
      "A minivan with seven seats",
      "Any Class A tractor-trailer",
      "A car with a trailer",
      "A bus designed to carry 16 or more passengers, including the driver",
    ],
    answerIndex: 3,
    rationale:
      "Washington requires Passenger and School Bus applicants to test in a bus designed to carry 16 or more passengers including the driver.",
    domain: "Passenger and School Bus",
  },
];
