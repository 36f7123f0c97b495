import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const georgia: readonly StateQuestion[] = [
  {
    id: "ga-skills-test-order",
    prompt: "In what order must the three segments of the Georgia CDL road skills test be taken?",
    choices: [
      "Pre-trip inspection, basic vehicle control, on-road driving",
      "On-road driving, basic vehicle control, pre-trip inspection",
      "Basic vehicle control, pre-trip inspection, on-road driving",
      "Any order the applicant chooses",
    ],
    answerIndex: 0,
    rationale:
      "Georgia DDS Rule 1-1-.09 fixes the order as pre-trip inspection, basic vehicle control and on-road driving, and a failed segment ends the test.",
    domain: "Skills Test",
  },
  {
    id: "ga-skills-test-order-v2",
    familyId: "ga:skills-test-order",
    objective: "Skills Test Order",
    difficulty: "standard",
    prompt: "A Georgia applicant fails the pre-trip inspection segment. What happens to the rest of the skills test?",
    choices: [
      "The applicant goes on and retakes the inspection at the end",
      "The applicant cannot go on to the next segment",
      "The examiner skips straight to the on-road segment",
      "The failed segment is ignored if the road segment is passed",
    ],
    answerIndex: 1,
    rationale:
      "Under Georgia DDS Rule 1-1-.09, an applicant who fails one segment of the skills test cannot continue to the next segment.",
    domain: "Skills Test",
  },
  {
    id: "ga-retest-wait-days",
    prompt: "How long must you wait in Georgia before retaking a failed CDL road skills test?",
    choices: ["Two calendar days", "One calendar day", "Seven calendar days", "Thirty calendar days"],
    answerIndex: 0,
    rationale: "Georgia DDS Rule 1-1-.09 sets a two-calendar-day wait after every failed road skills test.",
    domain: "Skills Test",
  },
  {
    id: "ga-retest-wait-days-v2",
    familyId: "ga:retest-wait-days",
    objective: "Retest Wait Days",
    difficulty: "advanced",
    prompt:
      "In Georgia, how do the waits before a retest differ between a failed CDL written exam and a failed road skills test?",
    choices: [
      "One calendar day after the written exam, two after the road skills test",
      "Two calendar days after either test",
      "Seven calendar days after the written exam, one after the road skills test",
      "No wait for either test",
    ],
    answerIndex: 0,
    rationale:
      "Georgia DDS Rule 1-1-.09 sets a one-calendar-day wait after each failed written exam and a two-calendar-day wait after each failed road skills test.",
    domain: "Skills Test",
  },
  {
    id: "ga-renewed-permit-segments",
    prompt:
      "You passed two segments of the Georgia CDL skills test, then renewed your CLP. Which segments must you take next time?",
    choices: [
      "Only the segment you failed",
      "Only the on-road segment",
      "None; passed segments never expire",
      "All three segments",
    ],
    answerIndex: 3,
    rationale:
      "Georgia counts passed skills test segments only during the CLP's initial issuance, so after a renewal all three segments must be taken.",
    domain: "Skills Test",
  },
  {
    id: "ga-supervisor-seat",
    prompt: "When a Georgia CLP holder practices in a truck, where must the supervising CDL holder be?",
    choices: [
      "Following in a separate car",
      "Reachable by phone",
      "In the front seat next to the CLP holder",
      "Anywhere in the sleeper berth",
    ],
    answerIndex: 2,
    rationale:
      "Georgia applies the federal rule that the supervising CDL holder be physically in the front seat beside the CLP holder, or just behind the driver in a passenger vehicle.",
    domain: "State Requirements",
  },
  {
    id: "ga-medical-certification-lapse",
    prompt:
      "A Georgia CDL holder who must keep a medical certificate on file lets it expire. What does Georgia DDS do?",
    choices: [
      "Adds a new expiry date to the card without action",
      "Converts the CDL into a HazMat-only license",
      "Removes the CDL privileges until a new medical certificate is provided",
      "Nothing until the license itself expires",
    ],
    answerIndex: 2,
    rationale:
      "Georgia, following the federal rule, marks the driver not certified and removes the CDL privileges when the medical certification lapses.",
    domain: "Medical Certification",
  },
];
