import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const wisconsin: readonly StateQuestion[] = [
  {
    id: "wi-knowledge-tests-free",
    prompt: "What does a CDL knowledge test at a Wisconsin DMV service center cost, and is an appointment needed?",
    choices: [
      "It costs $50, with an appointment",
      "It is free, and no appointment is needed",
      "It is free, but only by appointment",
      "It costs $10 per question missed",
    ],
    answerIndex: 1,
    rationale: "Wisconsin DMV gives all CDL knowledge tests free of charge, without an appointment.",
    domain: "State Requirements",
  },
  {
    id: "wi-school-bus-test-length",
    prompt: "How many questions are on the Wisconsin School Bus endorsement knowledge test?",
    choices: ["20", "30", "50", "25"],
    answerIndex: 3,
    rationale: "Wisconsin's School Bus test has 25 questions, drawn from Section 10 of the Commercial Driver's Manual.",
    domain: "School Bus",
  },
  {
    id: "wi-hazmat-legal-status",
    prompt: "What must a Wisconsin HazMat endorsement applicant show at the time of the knowledge test?",
    choices: [
      "A placarded truck",
      "A letter from a hazmat shipper",
      "A second medical certificate",
      "Proof of citizenship or legal status in the United States",
    ],
    answerIndex: 3,
    rationale:
      "Wisconsin DMV requires HazMat applicants to show proof of citizenship or legal status in the U.S. when they test.",
    domain: "Hazmat",
  },
  {
    id: "wi-air-brakes-test",
    prompt: "Which section of Wisconsin's Commercial Driver's Manual covers the 25-question Air Brakes test?",
    choices: ["Section 5", "Section 9", "Section 10", "Section 1"],
    answerIndex: 0,
    rationale: "Wisconsin's Air Brakes test has 25 questions from Section 5 of the Commercial Driver's Manual.",
    domain: "Air Brakes",
  },
  {
    id: "wi-combination-test",
    prompt: "How many questions are on the Wisconsin Combination Vehicles test for a Class A license?",
    choices: ["10", "25", "20", "50"],
    answerIndex: 2,
    rationale:
      "Wisconsin's Combination Vehicles test for Class A has 20 questions, from Section 6 of the Commercial Driver's Manual.",
    domain: "Combination Vehicles",
  },
];
