import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const newYork: readonly StateQuestion[] = [
  {
    id: "ny-road-test-scheduling",
    prompt: "What is the earliest date for which you can schedule a New York CDL road test?",
    choices: [
      "No sooner than 14 days after your commercial learner permit was issued",
      "The day after the permit was issued",
      "Six months after the permit was issued",
      "Any date, as long as the fee is paid",
    ],
    answerIndex: 0,
    rationale:
      "The New York DMV's road test scheduling does not allow a CDL road test date less than 14 days after the learner permit was issued.",
    domain: "Skills Test",
  },
  {
    id: "ny-road-test-scheduling-v2",
    familyId: "ny:road-test-scheduling",
    objective: "Road Test Scheduling",
    difficulty: "standard",
    prompt: "A New York learner permit was issued ten days ago. Can a CDL road test be booked for tomorrow?",
    choices: [
      "Yes, if the road test fee is paid online",
      "No, the road test date must be at least 14 days after the permit was issued",
      "Yes, at any DMV office",
      "No, the permit must be a full year old",
    ],
    answerIndex: 1,
    rationale: "New York will not schedule a CDL road test for a date less than 14 days after the permit was issued.",
    domain: "Skills Test",
  },
  {
    id: "ny-road-test-fee",
    prompt: "What must be done before a New York CDL road test can be scheduled?",
    choices: [
      "Pay the road test fee, online or at a DMV office",
      "Pass a second vision test",
      "Get a letter from an employer",
      "Take the HazMat test",
    ],
    answerIndex: 0,
    rationale:
      "New York requires the CDL road test fee to be paid, online or at a DMV office, before the road test can be scheduled.",
    domain: "Skills Test",
  },
  {
    id: "ny-road-test-fee-v2",
    familyId: "ny:road-test-fee",
    objective: "Road Test Fee",
    difficulty: "advanced",
    prompt: "A New York applicant fails the CDL road test. What is needed before another road test can be scheduled?",
    choices: [
      "Retaking every knowledge test",
      "Waiting six months",
      "Nothing; retests are free",
      "Paying the road test fee again",
    ],
    answerIndex: 3,
    rationale:
      "In New York each CDL road test needs its fee paid before it is scheduled, so a retest means paying again.",
    domain: "Skills Test",
  },
  {
    id: "ny-manual-sections",
    prompt: "How does New York publish its commercial driver's manual?",
    choices: [
      "Only as a printed book sold at DMV offices",
      "In sections by test, such as General Knowledge, Air Brakes, Combination and HazMat",
      "As a single chapter on hazardous materials",
      "Only in a driving school's course pack",
    ],
    answerIndex: 1,
    rationale:
      "The New York DMV publishes the commercial driver's manual in sections by test, from General Knowledge to Skills.",
    domain: "General Knowledge",
  },
  {
    id: "ny-manual-sections-v2",
    familyId: "ny:manual-sections",
    objective: "Manual Sections",
    difficulty: "standard",
    prompt:
      "A New York Class A applicant whose truck has air brakes studies which manual sections for the knowledge tests?",
    choices: [
      "School Bus and Passenger only",
      "General Knowledge, Air Brakes and Combination",
      "HazMat and Tank only",
      "Only the Skills section",
    ],
    answerIndex: 1,
    rationale:
      "New York's manual is split by test, so a Class A applicant with air brakes studies the General Knowledge, Air Brakes and Combination sections.",
    domain: "General Knowledge",
  },
  {
    id: "ny-automatic-transmission-restriction",
    prompt:
      "A New York applicant takes a first CDL road test in a truck with an automatic transmission. What does the license carry?",
    choices: [
      "An E restriction, barring manual-transmission vehicles",
      "An L restriction, barring air brakes",
      "A K restriction, limiting driving to New York",
      "No restriction",
    ],
    answerIndex: 0,
    rationale:
      "New York applies the federal rule that a skills test taken in an automatic-transmission vehicle adds the E restriction against manual transmissions.",
    domain: "Skills Test",
  },
  {
    id: "ny-hazmat-fingerprints",
    prompt: "What must a New York driver provide, besides passing the knowledge test, for a HazMat endorsement?",
    choices: [
      "A copy of a hazmat shipper's contract",
      "Proof of five years in trucking",
      "Fingerprints for federal and state criminal background checks",
      "A hazmat road test",
    ],
    answerIndex: 2,
    rationale:
      "New York requires fingerprints for federal and New York State criminal background checks before adding the HazMat endorsement.",
    domain: "Hazmat",
  },
];
