import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const iowa: readonly StateQuestion[] = [
  {
    id: "ia-general-knowledge-misses",
    prompt: "How many of the 50 questions on the Iowa CDL General Knowledge test may you miss and still pass?",
    choices: ["5", "10", "15", "20"],
    answerIndex: 1,
    rationale:
      "Iowa DOT's General Knowledge test has 50 questions and allows 10 misses, the federal 80 percent passing score.",
    domain: "General Knowledge",
  },
  {
    id: "ia-general-knowledge-misses-v2",
    familyId: "ia:general-knowledge-misses",
    objective: "General Knowledge Misses",
    difficulty: "standard",
    prompt: "What is the lowest number of right answers that passes the 50-question Iowa CDL General Knowledge test?",
    choices: ["35", "40", "45", "50"],
    answerIndex: 1,
    rationale: "Iowa DOT allows 10 misses on the 50-question test, so 40 right answers is a pass.",
    domain: "General Knowledge",
  },
  {
    id: "ia-hazmat-test-length",
    prompt: "How long is the Iowa HazMat endorsement knowledge test, and how many questions may be missed?",
    choices: [
      "30 questions, up to 6 missed",
      "20 questions, up to 4 missed",
      "50 questions, up to 10 missed",
      "25 questions, up to 5 missed",
    ],
    answerIndex: 0,
    rationale: "Iowa DOT's HazMat test has 30 questions and allows 6 misses.",
    domain: "Hazmat",
  },
  {
    id: "ia-skills-test-english",
    prompt: "Under Iowa's rules, in what language is the CDL skills test given?",
    choices: [
      "Any language, with an interpreter the applicant brings",
      "English only, with no interpreter",
      "Any language the examiner speaks",
      "English or Spanish, at the applicant's choice",
    ],
    answerIndex: 1,
    rationale:
      "Iowa's skills test rule bars interpreters, and the applicant and examiner may communicate only in English during the test.",
    domain: "Skills Test",
  },
  {
    id: "ia-air-brake-check-first",
    prompt: "On the Iowa CDL skills test, what must you demonstrate before the pre-trip vehicle inspection begins?",
    choices: [
      "Every component of the air brake check",
      "A straight-line backing exercise",
      "A coupling and uncoupling of the trailer",
      "A road test on the interstate",
    ],
    answerIndex: 0,
    rationale:
      "Iowa DOT requires applicants to demonstrate all components of the air brake check successfully before starting the pre-trip inspection test.",
    domain: "Air Brakes",
  },
  {
    id: "ia-school-bus-test-vehicle",
    prompt: "Under Iowa's rules, what vehicle must be used for the skills test of a School Bus endorsement?",
    choices: [
      "Any passenger car",
      "A tractor-trailer of any class",
      "No vehicle; the School Bus endorsement needs only a knowledge test",
      "A school bus in the same class the applicant will drive",
    ],
    answerIndex: 3,
    rationale:
      "Iowa requires a School Bus applicant to qualify for the Passenger endorsement and take the skills test in a school bus of the class to be driven.",
    domain: "School Bus",
  },
];
