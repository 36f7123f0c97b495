import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const kansas: readonly StateQuestion[] = [
  {
    id: "ks-vision-standard",
    prompt: "What distant vision must a Kansas CDL applicant have in each eye under the federal medical standard?",
    choices: [
      "At least 20/20 without glasses",
      "At least 20/70 in the better eye only",
      "At least 20/40, with or without corrective lenses",
      "At least 20/100 with glasses",
    ],
    answerIndex: 2,
    rationale:
      "Kansas applies the federal standard of at least 20/40 distant acuity in each eye, with or without correction.",
    domain: "Medical Certification",
  },
  {
    id: "ks-vision-standard-v2",
    familyId: "ks:vision-standard",
    objective: "Vision Standard",
    difficulty: "advanced",
    prompt:
      "Besides 20/40 acuity, what field of vision does the federal medical standard Kansas applies require in each eye?",
    choices: [
      "At least 30 degrees in any direction",
      "At least 180 degrees with both eyes together only",
      "At least 70 degrees in the horizontal meridian",
      "No field of vision is measured",
    ],
    answerIndex: 2,
    rationale:
      "Kansas applies the federal standard of a horizontal field of vision of at least 70 degrees in each eye.",
    domain: "Medical Certification",
  },
  {
    id: "ks-endorsement-skills-tests",
    prompt: "Which Kansas CDL endorsements need a skills test as well as a knowledge test?",
    choices: [
      "Doubles/Triples (T) and Tank Vehicle (N)",
      "Passenger (P) and School Bus (S)",
      "HazMat (H) and Tank Vehicle (N)",
      "Every endorsement",
    ],
    answerIndex: 1,
    rationale:
      "Kansas follows the federal rule that the P and S endorsements need knowledge and skills tests, while T, N and H need a knowledge test only.",
    domain: "State Requirements",
  },
  {
    id: "ks-endorsement-skills-tests-v2",
    familyId: "ks:endorsement-skills-tests",
    objective: "Endorsement Skills Tests",
    difficulty: "standard",
    prompt: "A Kansas CDL holder adds the Tank Vehicle (N) endorsement. Which test is required?",
    choices: [
      "A skills test in a tank vehicle only",
      "A knowledge test only",
      "Both a knowledge test and a skills test in a tank vehicle",
      "No test, only a fee",
    ],
    answerIndex: 1,
    rationale: "Kansas applies the federal rule that the Tank Vehicle endorsement needs a knowledge test only.",
    domain: "State Requirements",
  },
  {
    id: "ks-hazmat-fingerprints",
    prompt: "What must a Kansas driver go through with the TSA to hold a HazMat endorsement?",
    choices: [
      "Fingerprinting and a background check",
      "A hazmat road test with a TSA officer",
      "A drug test at every renewal only",
      "A vehicle inspection by the TSA",
    ],
    answerIndex: 0,
    rationale:
      "Kansas, like every state, requires the TSA's security threat assessment, with fingerprints and a background check, for the H endorsement.",
    domain: "Hazmat",
  },
  {
    id: "ks-hazmat-fingerprints-v2",
    familyId: "ks:hazmat-fingerprints",
    objective: "Hazmat Fingerprints",
    difficulty: "standard",
    prompt: "Which federal agency runs the background check that Kansas needs before it issues a HazMat endorsement?",
    choices: [
      "The Transportation Security Administration",
      "The Federal Aviation Administration",
      "The Environmental Protection Agency",
      "The National Highway Traffic Safety Administration",
    ],
    answerIndex: 0,
    rationale:
      "Kansas issues the H endorsement only after the TSA's security threat assessment, which takes the driver's fingerprints.",
    domain: "Hazmat",
  },
  {
    id: "ks-permit-hold-days",
    prompt: "In Kansas, how long must a commercial learner's permit be held before the CDL skills test?",
    choices: ["At least 3 days", "At least 60 days", "At least 14 days", "At least one year"],
    answerIndex: 2,
    rationale: "Kansas follows the federal rule that a CLP be held at least 14 days before the skills test.",
    domain: "Skills Test",
  },
  {
    id: "ks-skills-test-sequence",
    prompt:
      "A Kansas applicant fails the pre-trip inspection. What happens to the basic control and road parts of the skills test?",
    choices: [
      "They are given anyway and averaged with the inspection",
      "Only the road part is given",
      "The inspection is retaken after the road part",
      "They are not given that day; each part must be passed before the next",
    ],
    answerIndex: 3,
    rationale:
      "Kansas gives the skills test in the federal order of inspection, basic control and road test, and a failed part stops the test.",
    domain: "Skills Test",
  },
];
