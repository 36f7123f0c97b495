import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const arizona: readonly StateQuestion[] = [
  {
    id: "az-knowledge-test-attempts",
    prompt: "In Arizona, how many attempts at the CDL knowledge tests does one paid application give you?",
    choices: [
      "One attempt, with a new fee for every retest",
      "Three attempts within 12 months of the application date",
      "Unlimited attempts while the application is open",
      "Two attempts within 30 days of the application date",
    ],
    answerIndex: 1,
    rationale:
      "Arizona MVD gives three attempts at the knowledge tests within 12 months of the application, after which you must pay for a new application.",
    domain: "State Requirements",
  },
  {
    id: "az-knowledge-test-attempts-v2",
    familyId: "az:knowledge-test-attempts",
    objective: "Knowledge Test Attempts",
    difficulty: "standard",
    prompt:
      "An Arizona applicant has failed the same CDL knowledge test three times on one application. What must happen before the next try?",
    choices: [
      "Wait 60 days and retest for free",
      "Take the test at a different MVD office",
      "Complete a second medical exam",
      "Pay for a new application",
    ],
    answerIndex: 3,
    rationale:
      "Arizona MVD allows three attempts per application within 12 months, so a fourth try needs a new application and fee.",
    domain: "State Requirements",
  },
  {
    id: "az-instruction-permit-validity",
    prompt: "How long is an Arizona CDL instruction permit valid, and can it be renewed?",
    choices: [
      "Two years, renewable without limit",
      "Thirty days, never renewable",
      "Until the skills test is passed, however long that takes",
      "Six months, renewable once if it is fewer than 12 months from the first application",
    ],
    answerIndex: 3,
    rationale:
      "Arizona's CDL instruction permit is valid for six months and can be renewed one time while it is fewer than 12 months from the initial application date.",
    domain: "State Requirements",
  },
  {
    id: "az-instruction-permit-validity-v2",
    familyId: "az:instruction-permit-validity",
    objective: "Instruction Permit Validity",
    difficulty: "advanced",
    prompt:
      "Your Arizona CDL instruction permit expires while you still have skills test attempts paid for. What must you do before testing again?",
    choices: [
      "Nothing; paid skills attempts keep the permit valid",
      "Only pay a late fee at the testing site",
      "Retake all the knowledge tests to get a new permit",
      "Only bring a letter from your driving school",
    ],
    answerIndex: 2,
    rationale:
      "Arizona MVD allows more skills attempts only while the instruction permit is valid; once it has expired, every knowledge test must be passed again for a new permit.",
    domain: "State Requirements",
  },
  {
    id: "az-skills-test-credit",
    prompt: "On the three-part Arizona CDL skills test, what happens to a part you passed if you fail another part?",
    choices: [
      "You must repeat all three parts",
      "You must repeat the part you passed but not the failed one",
      "You lose credit unless you retest the same day",
      "You keep credit for the part you passed and retest only the failed part",
    ],
    answerIndex: 3,
    rationale:
      "Arizona MVD gives credit for the skills test sections you pass, so only the failed section has to be taken again.",
    domain: "Skills Test",
  },
  {
    id: "az-skills-test-credit-v2",
    familyId: "az:skills-test-credit",
    objective: "Skills Test Credit",
    difficulty: "standard",
    prompt:
      "An Arizona applicant passes the pre-trip inspection but fails the road test. Which part must be taken at the next attempt?",
    choices: [
      "Only the road test",
      "The pre-trip inspection and the road test",
      "All three parts, starting with the pre-trip inspection",
      "Only the basic control skills test",
    ],
    answerIndex: 0,
    rationale: "Arizona MVD keeps credit for passed skills test sections, so only the failed road test is repeated.",
    domain: "Skills Test",
  },
  {
    id: "az-permit-hold-days",
    prompt: "How long must you hold an Arizona CDL instruction permit before you may take the skills test?",
    choices: ["At least 24 hours", "At least 14 days", "At least 90 days", "At least six months"],
    answerIndex: 1,
    rationale:
      "Arizona applies the federal rule that a learner's permit be held at least 14 days before the skills test.",
    domain: "Skills Test",
  },
  {
    id: "az-hazmat-threat-assessment",
    prompt: "Before Arizona can issue you a HazMat endorsement, what federal check must you pass?",
    choices: [
      "A second DOT physical",
      "A credit check by the motor carrier",
      "A TSA security threat assessment with fingerprinting",
      "A road test with a placarded load",
    ],
    answerIndex: 2,
    rationale:
      "Arizona, like every state, may issue the H endorsement only after the TSA has completed a security threat assessment, which includes fingerprints.",
    domain: "Hazmat",
  },
];
