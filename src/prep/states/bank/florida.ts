import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const florida: readonly StateQuestion[] = [
  {
    id: "fl-third-party-skills-testing",
    prompt: "Besides examiners at driver license offices, who may give the CDL skills test in Florida?",
    choices: [
      "Any instructor at a truck driving school, without certification",
      "Third-party testers certified and monitored by FLHSMV",
      "Insurance agents who write trucking policies",
      "Freight brokers registered in Florida",
    ],
    answerIndex: 1,
    rationale:
      "FLHSMV certifies third-party administrators and testers to give the CDL skills test and monitors them for compliance with 49 CFR Part 383.",
    domain: "Skills Test",
  },
  {
    id: "fl-third-party-skills-testing-v2",
    familyId: "fl:third-party-skills-testing",
    objective: "Third Party Skills Testing",
    difficulty: "standard",
    prompt: "Which agency certifies and oversees the third-party testers who give Florida CDL skills tests?",
    choices: [
      "The Florida Department of Education",
      "The Federal Aviation Administration",
      "The Florida Department of Highway Safety and Motor Vehicles",
      "The Florida Trucking Association",
    ],
    answerIndex: 2,
    rationale: "FLHSMV contracts with third-party administrators, certifies their testers and monitors all of them.",
    domain: "Skills Test",
  },
  {
    id: "fl-retest-fees",
    prompt: "What does Florida law charge for each retake after a failed first CDL knowledge test?",
    choices: ["$50", "$100", "$10", "Nothing"],
    answerIndex: 2,
    rationale:
      "Section 322.12 of the Florida Statutes charges $10 for each knowledge test after a failed first attempt and $20 for each skills test after a failed first attempt.",
    domain: "State Requirements",
  },
  {
    id: "fl-retest-fees-v2",
    familyId: "fl:retest-fees",
    objective: "Retest Fees",
    difficulty: "advanced",
    prompt: "Under Florida law, what is the fee for each skills test taken after a failed first skills test?",
    choices: ["$10", "$75", "$20", "$200"],
    answerIndex: 2,
    rationale:
      "Section 322.12 of the Florida Statutes sets a $20 fee for each skills test after the first one is failed.",
    domain: "State Requirements",
  },
  {
    id: "fl-general-knowledge-first",
    prompt:
      "For a first-time Florida commercial learner's permit, which knowledge test must be passed before any other?",
    choices: ["Air Brakes", "General Knowledge", "Combination Vehicles", "Hazardous Materials"],
    answerIndex: 1,
    rationale:
      "Florida requires first-time CLP applicants to pass the CDL General Knowledge exam before taking any other commercial exam.",
    domain: "General Knowledge",
  },
  {
    id: "fl-general-knowledge-first-v2",
    familyId: "fl:general-knowledge-first",
    objective: "General Knowledge First",
    difficulty: "standard",
    prompt:
      "A first-time Florida CLP applicant wants to start with the Air Brakes test. What does Florida require first?",
    choices: [
      "Passing the road test",
      "Passing the General Knowledge exam",
      "Holding the permit for 14 days",
      "Passing the HazMat exam",
    ],
    answerIndex: 1,
    rationale: "In Florida the General Knowledge exam comes before every other commercial exam for a first-time CLP.",
    domain: "General Knowledge",
  },
  {
    id: "fl-class-e-license",
    prompt: "Which license must a first-time Florida CDL applicant already hold?",
    choices: [
      "A valid Florida Class E driver license",
      "A Florida boating license",
      "A Class M motorcycle license",
      "No license of any kind",
    ],
    answerIndex: 0,
    rationale:
      "Florida requires a first-time CDL applicant to hold a valid Class E license, Florida's noncommercial driver license.",
    domain: "State Requirements",
  },
  {
    id: "fl-under-21-limits",
    prompt: "What limits apply to a Florida CDL holder who is under 21?",
    choices: [
      "Daytime driving only, with any endorsement",
      "No limits once the skills test is passed",
      "Intrastate driving only, and no HazMat endorsement",
      "Passenger vehicles only",
    ],
    answerIndex: 2,
    rationale:
      "Florida restricts CDL drivers under 21 to driving within the state and does not issue them a HazMat endorsement.",
    domain: "Hazmat",
  },
];
