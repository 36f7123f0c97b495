import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const virginia: readonly StateQuestion[] = [
  {
    id: "va-k-restriction",
    prompt: "What does the K restriction on a Virginia CDL issued to a driver under 21 mean?",
    choices: [
      "No manual-transmission vehicles",
      "No vehicles with air brakes",
      "Driving privileges are valid only in Virginia",
      "Daylight driving only",
    ],
    answerIndex: 2,
    rationale:
      "Virginia marks a CDL of a driver under 21 with the K restriction, which limits commercial driving to within Virginia.",
    domain: "State Requirements",
  },
  {
    id: "va-k-restriction-v2",
    familyId: "va:k-restriction",
    objective: "K Restriction",
    difficulty: "standard",
    prompt:
      "A 19-year-old with a Virginia CDL gets a load bound for North Carolina. What does the license's K restriction mean for the trip?",
    choices: [
      "The driver may take it with a co-driver",
      "The driver may take it if the load is empty",
      "The driver may not take it, because the K restriction limits driving to Virginia",
      "The K restriction only limits the trailer length",
    ],
    answerIndex: 2,
    rationale:
      "Virginia's K restriction keeps a CDL holder under 21 to driving within Virginia, since interstate drivers must be 21.",
    domain: "State Requirements",
  },
  {
    id: "va-permit-hold-days",
    prompt: "How long must a Virginia commercial learner's permit be held before the CDL skills test?",
    choices: ["At least 1 day", "At least 120 days", "At least 14 days", "At least two years"],
    answerIndex: 2,
    rationale: "Virginia applies the federal minimum of 14 days between the permit's issue and the skills test.",
    domain: "Skills Test",
  },
  {
    id: "va-hazmat-not-on-permit",
    prompt: "Can a Virginia commercial learner's permit carry the HazMat (H) endorsement?",
    choices: [
      "Yes, any endorsement can go on a permit",
      "Yes, but only for Class A permits",
      "Only after 14 days of holding the permit",
      "No, only the Passenger, School Bus and Tank Vehicle endorsements may go on a permit",
    ],
    answerIndex: 3,
    rationale:
      "Virginia applies the federal rule that only the P, S and N endorsements may appear on a commercial learner's permit.",
    domain: "Hazmat",
  },
  {
    id: "va-class-a-combination-test",
    prompt: "Which knowledge test must a Virginia Class A applicant pass that a Class B applicant does not need?",
    choices: ["General Knowledge", "Air Brakes", "Combination Vehicles", "Passenger Transport"],
    answerIndex: 2,
    rationale:
      "Virginia, following the federal model, requires the Combination Vehicles knowledge test for a Class A license.",
    domain: "Combination Vehicles",
  },
  {
    id: "va-medical-certificate-length",
    prompt: "What is the longest a medical examiner's certificate can be valid for a Virginia CDL holder?",
    choices: ["12 months", "36 months", "Eight years", "24 months"],
    answerIndex: 3,
    rationale:
      "Virginia applies the federal rule that a medical examiner's certificate is valid for at most 24 months.",
    domain: "Medical Certification",
  },
];
