import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const colorado: readonly StateQuestion[] = [
  {
    id: "co-third-party-skills-tests",
    prompt: "Who gives the CDL driving skills test in Colorado?",
    choices: [
      "Commercial driving testers employed by testing units the state licenses",
      "Any CDL holder with five years of experience",
      "Only the Colorado State Patrol at ports of entry",
      "Your employer's safety manager, without state approval",
    ],
    answerIndex: 0,
    rationale:
      "Colorado law (C.R.S. 42-2-407) has the driving skills test given by commercial driving testers employed by state-licensed CDL testing units.",
    domain: "Skills Test",
  },
  {
    id: "co-third-party-skills-tests-v2",
    familyId: "co:third-party-skills-tests",
    objective: "Third Party Skills Tests",
    difficulty: "standard",
    prompt: "You have passed your Colorado CDL knowledge tests. Where do you go for the driving skills test?",
    choices: [
      "Any truck stop scale house",
      "The FMCSA field office in Denver",
      "A neighboring state's licensing office",
      "A CDL testing unit licensed by the Colorado Division of Motor Vehicles",
    ],
    answerIndex: 3,
    rationale:
      "Colorado's skills tests are given by testers of CDL testing units that the state licenses and checks for compliance.",
    domain: "Skills Test",
  },
  {
    id: "co-permit-hold-days",
    prompt:
      "In Colorado, how long must a commercial learner's permit be held before the holder may take the CDL skills test?",
    choices: ["7 days", "30 days", "One year", "14 days"],
    answerIndex: 3,
    rationale:
      "Colorado follows the federal rule that a commercial learner's permit be held at least 14 days before the skills test.",
    domain: "Skills Test",
  },
  {
    id: "co-permit-hold-days-v2",
    familyId: "co:permit-hold-days",
    objective: "Permit Hold Days",
    difficulty: "standard",
    prompt: "A Colorado learner's permit was issued one week ago. May its holder take the CDL skills test today?",
    choices: [
      "Yes, once the knowledge tests are passed there is no wait",
      "Yes, if a CDL holder signs a waiver",
      "No, not until the permit has been held six months",
      "No, not until the permit has been held at least 14 days",
    ],
    answerIndex: 3,
    rationale:
      "Colorado applies the federal rule that no skills test may be taken in the first 14 days after the permit is issued.",
    domain: "Skills Test",
  },
  {
    id: "co-school-bus-passenger",
    prompt: "What must a Colorado applicant for the School Bus (S) endorsement also qualify for?",
    choices: [
      "The Tank Vehicle (N) endorsement",
      "The Doubles/Triples (T) endorsement",
      "The Passenger (P) endorsement",
      "The HazMat (H) endorsement",
    ],
    answerIndex: 2,
    rationale:
      "Colorado follows the federal rule that a School Bus endorsement applicant must qualify for the Passenger endorsement and pass the school bus tests.",
    domain: "Passenger and School Bus",
  },
  {
    id: "co-medical-self-certification",
    prompt: "When you apply for a Colorado CLP or CDL, what must you certify about the driving you will do?",
    choices: [
      "How many miles a year you expect to drive",
      "Which carriers you plan to work for",
      "Whether you will drive days or nights",
      "Which of four types of commerce you operate in: interstate or intrastate, excepted or non-excepted",
    ],
    answerIndex: 3,
    rationale:
      "Colorado, like every state, has each applicant self-certify one of the four federal operation types, which decides whether a medical certificate must be on file.",
    domain: "Medical Certification",
  },
  {
    id: "co-air-brake-restriction",
    prompt:
      "A Colorado applicant takes the CDL skills test in a truck without air brakes. What does the license then carry?",
    choices: [
      "An Air Brakes endorsement",
      "A restriction to daytime driving",
      "A restriction against driving a vehicle with air brakes",
      "No change; air brakes never affect the license",
    ],
    answerIndex: 2,
    rationale:
      "Colorado applies the federal rule that a driver who fails the air brake knowledge test or tests in a vehicle without air brakes is restricted from driving vehicles with air brakes.",
    domain: "Air Brakes",
  },
];
