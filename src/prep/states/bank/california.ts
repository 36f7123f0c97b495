import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const california: readonly StateQuestion[] = [
  {
    id: "ca-knowledge-test-attempts",
    prompt: "How many tries does the California DMV give you to pass each required CDL knowledge test?",
    choices: ["One", "Five", "As many as you like within a year", "Three"],
    answerIndex: 3,
    rationale:
      "The California DMV allows three attempts at each required knowledge test; failing the same test three times ends the application.",
    domain: "State Requirements",
  },
  {
    id: "ca-knowledge-test-attempts-v2",
    familyId: "ca:knowledge-test-attempts",
    objective: "Knowledge Test Attempts",
    difficulty: "standard",
    prompt: "A California CDL applicant fails the same knowledge test for the third time. What happens next?",
    choices: [
      "The applicant may retest the next day at no cost",
      "The application is no longer valid and a new one is needed",
      "The applicant must switch to a Class C application",
      "The DMV lets the applicant skip that test",
    ],
    answerIndex: 1,
    rationale:
      "California voids the application after three failures of the same knowledge test, so the applicant must reapply.",
    domain: "State Requirements",
  },
  {
    id: "ca-behind-the-wheel-hours",
    prompt:
      "Besides federal entry-level driver training, what does California require before it issues an original Class A or Class B CDL?",
    choices: [
      "At least 160 hours of classroom study",
      "At least 15 hours of behind-the-wheel training, certified on form DL 1236",
      "A year of supervised driving logged on paper",
      "A second knowledge test after the skills test",
    ],
    answerIndex: 1,
    rationale:
      "The California DMV requires at least 15 hours of behind-the-wheel training, shown on the DL 1236 certification, before issuing an original Class A or B CDL.",
    domain: "State Requirements",
  },
  {
    id: "ca-behind-the-wheel-hours-v2",
    familyId: "ca:behind-the-wheel-hours",
    objective: "Behind The Wheel Hours",
    difficulty: "advanced",
    prompt:
      "Which form shows the California DMV that an original Class A or B applicant has completed the state's behind-the-wheel training hours?",
    choices: ["MCSA-5876", "DL 939", "DL 1236", "MCSA-5875"],
    answerIndex: 2,
    rationale:
      "California's DL 1236 certifies the state's minimum of 15 behind-the-wheel training hours for an original Class A or B CDL.",
    domain: "State Requirements",
  },
  {
    id: "ca-skills-test-failure",
    prompt: "On the California CDL skills test, what happens if you fail one part?",
    choices: [
      "You finish the remaining parts the same day",
      "You get an automatic second try at that part",
      "All other testing is postponed to a later attempt",
      "The examiner averages your scores across the parts",
    ],
    answerIndex: 2,
    rationale: "The California DMV postpones all other testing when any part of the skills test is failed.",
    domain: "Skills Test",
  },
  {
    id: "ca-skills-test-failure-v2",
    familyId: "ca:skills-test-failure",
    objective: "Skills Test Failure",
    difficulty: "standard",
    prompt:
      "A California applicant fails the vehicle inspection part of the skills test. Can the basic control and road tests go ahead that day?",
    choices: [
      "No, the rest of the testing is postponed",
      "Yes, the failed part is simply retaken at the end",
      "Yes, if the examiner has time left",
      "Only the road test can still be taken",
    ],
    answerIndex: 0,
    rationale:
      "California postpones all other skills testing once one part is failed, so the applicant returns for a retest.",
    domain: "Skills Test",
  },
  {
    id: "ca-application-valid-months",
    prompt:
      "How long do you have to meet every requirement, including the knowledge and skills tests, on one California CDL application?",
    choices: ["12 months", "30 days", "Six years", "Until your medical card expires"],
    answerIndex: 0,
    rationale: "A California CDL application and its fee are valid for 12 months; after that, you must reapply.",
    domain: "State Requirements",
  },
  {
    id: "ca-hazmat-age",
    prompt: "How old must you be in California to transport hazardous materials or hazardous waste with a CDL?",
    choices: ["At least 18", "At least 19", "At least 25", "At least 21"],
    answerIndex: 3,
    rationale:
      "The California DMV lets 18-year-olds drive intrastate cargo but requires drivers to be 21 or older for interstate driving or hazardous materials and waste.",
    domain: "Hazmat",
  },
];
