import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const pennsylvania: readonly StateQuestion[] = [
  {
    id: "pa-permit-validity",
    prompt: "How long is a Pennsylvania commercial learner's permit valid?",
    choices: ["180 days", "30 days", "Four years", "One year"],
    answerIndex: 3,
    rationale: "Pennsylvania's Act 131 of 2020 made the commercial learner's permit valid for one year.",
    domain: "State Requirements",
  },
  {
    id: "pa-permit-validity-v2",
    familyId: "pa:permit-validity",
    objective: "Permit Validity",
    difficulty: "standard",
    prompt: "What did Pennsylvania's Act 131 of 2020 change about the commercial learner's permit?",
    choices: [
      "It extended the permit's validity from 180 days to one year",
      "It shortened the permit's validity to 90 days",
      "It removed the need for a permit before the skills test",
      "It allowed the HazMat endorsement on the permit",
    ],
    answerIndex: 0,
    rationale:
      "Act 131 of 2020 extended Pennsylvania's commercial learner's permit from 180 days to one year, as federal rules allow.",
    domain: "State Requirements",
  },
  {
    id: "pa-skills-test-sites",
    prompt: "Where can a Pennsylvania applicant take the CDL skills test?",
    choices: [
      "Only at a PennDOT Driver License Center",
      "At a PennDOT Driver License Center that offers CDL skills tests, or with a third-party CDL skills tester",
      "Only at the applicant's employer, without PennDOT approval",
      "At any state police barracks",
    ],
    answerIndex: 1,
    rationale:
      "PennDOT gives CDL skills tests at the Driver License Centers that offer them and through its third-party CDL skills testers.",
    domain: "Skills Test",
  },
  {
    id: "pa-skills-test-sites-v2",
    familyId: "pa:skills-test-sites",
    objective: "Skills Test Sites",
    difficulty: "standard",
    prompt: "Besides PennDOT's own Driver License Centers, who gives CDL skills tests in Pennsylvania?",
    choices: [
      "Third-party CDL skills testers",
      "County sheriffs",
      "Insurance adjusters",
      "Any CDL holder with ten years of driving",
    ],
    answerIndex: 0,
    rationale: "Pennsylvania also uses third-party CDL skills testers, who give the same test as PennDOT's centers.",
    domain: "Skills Test",
  },
  {
    id: "pa-human-trafficking-disqualification",
    prompt:
      "What happens in Pennsylvania to a driver convicted of using a commercial motor vehicle to commit a severe form of human trafficking?",
    choices: [
      "A 60-day disqualification",
      "A lifetime disqualification from driving commercial motor vehicles",
      "A fine with no effect on the CDL",
      "A one-year disqualification",
    ],
    answerIndex: 1,
    rationale:
      "Pennsylvania's Act 131 of 2020, like the federal rule, disqualifies such a driver from commercial driving for life.",
    domain: "General Knowledge",
  },
  {
    id: "pa-human-trafficking-disqualification-v2",
    familyId: "pa:human-trafficking-disqualification",
    objective: "Human Trafficking Disqualification",
    difficulty: "standard",
    prompt:
      "Can a Pennsylvania driver disqualified for using a commercial vehicle in severe human trafficking ever hold a CDL again?",
    choices: [
      "Yes, after one year",
      "Yes, after three years",
      "No, the disqualification is for life",
      "Yes, after a retraining course",
    ],
    answerIndex: 2,
    rationale:
      "Pennsylvania disqualifies a driver for life, with no reinstatement, for using a commercial vehicle in severe human trafficking.",
    domain: "General Knowledge",
  },
  {
    id: "pa-permit-hold-days",
    prompt: "How long must a Pennsylvania learner hold the commercial learner's permit before the CDL skills test?",
    choices: ["At least 2 days", "At least 45 days", "At least six months", "At least 14 days"],
    answerIndex: 3,
    rationale:
      "Pennsylvania applies the federal rule that no CDL skills test may be taken in the first 14 days after the permit is issued.",
    domain: "Skills Test",
  },
  {
    id: "pa-permit-hold-days-v2",
    familyId: "pa:permit-hold-days",
    objective: "Permit Hold Days",
    difficulty: "standard",
    prompt:
      "A Pennsylvania learner passed the knowledge tests and got the permit five days ago. Is the CDL skills test allowed yet?",
    choices: [
      "No, the permit must be held at least 14 days first",
      "Yes, passing the knowledge tests is enough",
      "Yes, if a third-party tester agrees",
      "No, the permit must be held a full year first",
    ],
    answerIndex: 0,
    rationale:
      "Pennsylvania follows the federal 14-day permit hold, so a permit five days old is too new for the skills test.",
    domain: "Skills Test",
  },
  {
    id: "pa-medical-self-certification",
    prompt: "What must a Pennsylvania CLP or CDL applicant certify about the commercial driving they will do?",
    choices: [
      "Which type of commerce they will drive in, which decides the medical certificate needed",
      "The number of hours they will drive each week",
      "The brand of truck they will drive",
      "The routes they plan to take",
    ],
    answerIndex: 0,
    rationale:
      "Pennsylvania, like every state, has applicants self-certify their type of commercial driving, which decides whether a medical certificate must be on file.",
    domain: "Medical Certification",
  },
];
