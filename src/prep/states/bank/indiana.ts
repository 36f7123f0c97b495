import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const indiana: readonly StateQuestion[] = [
  {
    id: "in-license-held-one-year",
    prompt:
      "How long must you have held a driver's license before the Indiana BMV issues you a commercial learner's permit?",
    choices: ["At least 14 days", "At least one year", "At least five years", "No minimum time"],
    answerIndex: 1,
    rationale:
      "The Indiana BMV issues a CLP only to an applicant who has held a driver's license for at least one year.",
    domain: "State Requirements",
  },
  {
    id: "in-license-held-one-year-v2",
    familyId: "in:license-held-one-year",
    objective: "License Held One Year",
    difficulty: "standard",
    prompt: "An Indiana resident got a first driver's license eight months ago. Can the BMV issue a CLP today?",
    choices: [
      "Yes, any valid driver's license is enough",
      "Yes, if the applicant is over 21",
      "No, a driver's license must have been held for at least one year",
      "No, a driver's license must have been held for three years",
    ],
    answerIndex: 2,
    rationale: "Indiana requires at least one year of holding a driver's license before a CLP is issued.",
    domain: "State Requirements",
  },
  {
    id: "in-permit-validity",
    prompt: "How long is an Indiana commercial learner's permit valid?",
    choices: ["14 days", "Two years", "Eight years", "180 days"],
    answerIndex: 3,
    rationale: "The Indiana BMV issues a CLP valid for 180 days.",
    domain: "State Requirements",
  },
  {
    id: "in-permit-validity-v2",
    familyId: "in:permit-validity",
    objective: "Permit Validity",
    difficulty: "advanced",
    prompt: "How many commercial learner's permits may one person receive in Indiana within two years?",
    choices: ["Three", "One", "Two", "As many as needed"],
    answerIndex: 0,
    rationale: "The Indiana BMV allows no more than three CLPs, each valid 180 days, in two years.",
    domain: "State Requirements",
  },
  {
    id: "in-skills-retest-per-day",
    prompt:
      "Under Indiana's rules, how many CDL skills tests may someone who has failed one take in a single business day?",
    choices: ["Two", "Only one", "Three", "As many as the test site allows"],
    answerIndex: 1,
    rationale:
      "Indiana's CDL skills test rule lets a person who fails a skills test take only one skills test in any single business day.",
    domain: "Skills Test",
  },
  {
    id: "in-skills-retest-per-day-v2",
    familyId: "in:skills-retest-per-day",
    objective: "Skills Retest Per Day",
    difficulty: "standard",
    prompt:
      "An Indiana applicant fails the CDL skills test in the morning. May a second skills test be taken that afternoon?",
    choices: [
      "Yes, if a new fee is paid",
      "Yes, at a different test site",
      "No, only one skills test may be taken in a single business day",
      "Only if the examiner agrees",
    ],
    answerIndex: 2,
    rationale: "Indiana allows a person who fails a CDL skills test only one skills test in any single business day.",
    domain: "Skills Test",
  },
  {
    id: "in-skills-result-valid-days",
    prompt: "Under Indiana's rules, how long does a passed CDL skills test result stay valid?",
    choices: ["180 days", "14 days", "30 days", "Five years"],
    answerIndex: 0,
    rationale:
      "Indiana's CDL skills test rule keeps a passed skills test result valid for 180 days from the date of the test.",
    domain: "Skills Test",
  },
  {
    id: "in-skills-result-valid-days-v2",
    familyId: "in:skills-result-valid-days",
    objective: "Skills Result Valid Days",
    difficulty: "advanced",
    prompt:
      "An Indiana applicant passed the CDL skills test 200 days ago but never finished getting the license. Does the result still count?",
    choices: [
      "Yes, a passed skills test never expires",
      "Yes, for up to one year",
      "No, a passed skills test is valid for only 180 days",
      "Only if the knowledge tests are retaken",
    ],
    answerIndex: 2,
    rationale: "Indiana keeps a passed CDL skills test valid for 180 days, so a result 200 days old has lapsed.",
    domain: "Skills Test",
  },
  {
    id: "in-school-bus-exams",
    prompt: "Which knowledge exams must an Indiana school bus driver pass for the CLP?",
    choices: [
      "Only the school bus exam",
      "The tanker exam and the school bus exam",
      "Only the general knowledge exam",
      "The school bus exam and the passenger transport exam",
    ],
    answerIndex: 3,
    rationale:
      "The Indiana BMV requires school bus drivers to pass both the school bus endorsement exam and the passenger transport exam, besides general knowledge.",
    domain: "Passenger and School Bus",
  },
];
