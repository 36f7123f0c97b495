import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const texas: readonly StateQuestion[] = [
  {
    id: "tx-permit-hold-days",
    prompt:
      "Under Texas law, how soon after a commercial learner permit is issued may its holder take the CDL skills test?",
    choices: [
      "The same day the permit was issued",
      "Not before the 15th day after the permit was issued",
      "Not before the 60th day after the permit was issued",
      "Not before the permit is one year old",
    ],
    answerIndex: 1,
    rationale:
      "Section 522.014 of the Texas Transportation Code bars the skills test before the 15th day after the permit is issued.",
    domain: "Skills Test",
  },
  {
    id: "tx-permit-hold-days-v2",
    familyId: "tx:permit-hold-days",
    objective: "Permit Hold Days",
    difficulty: "standard",
    prompt: "A Texas commercial learner permit was issued last week. Can its holder take the CDL skills test today?",
    choices: [
      "Yes, once the knowledge tests are passed",
      "Yes, if the examiner agrees",
      "No, Texas law bars the skills test before the 15th day after issuance",
      "No, the permit must be held 90 days",
    ],
    answerIndex: 2,
    rationale:
      "Texas law lets a permit holder take the skills test only from the 15th day after the permit was issued.",
    domain: "Skills Test",
  },
  {
    id: "tx-skills-test-modernization",
    prompt:
      "What does the modernized CDL skills test that Texas DPS is rolling out give applicants for the pre-trip inspection?",
    choices: [
      "A waiver of the inspection",
      "A video to watch instead of inspecting",
      "A checklist they may use as an aid",
      "A second examiner who points out defects",
    ],
    answerIndex: 2,
    rationale:
      "Texas DPS's modernized skills test, approved by the FMCSA, includes a pre-trip inspection checklist as an aid to applicants.",
    domain: "Skills Test",
  },
  {
    id: "tx-skills-test-modernization-v2",
    familyId: "tx:skills-test-modernization",
    objective: "Skills Test Modernization",
    difficulty: "standard",
    prompt:
      "At a Texas DPS office using the modernized CDL skills test, what may an applicant have during the pre-trip inspection?",
    choices: [
      "A phone to search for answers",
      "A mechanic to help",
      "The inspection checklist",
      "Nothing; the inspection has been dropped",
    ],
    answerIndex: 2,
    rationale:
      "The modernized test Texas DPS uses lets applicants use a checklist as an aid during the pre-trip inspection.",
    domain: "Skills Test",
  },
  {
    id: "tx-separate-permit-document",
    prompt: "In what form does Texas issue a commercial learner permit?",
    choices: [
      "As a sticker on the back of the driver license",
      "As a note on the driver record only",
      "As a separate document from the driver license or CDL",
      "As a stamp on the medical card",
    ],
    answerIndex: 2,
    rationale:
      "Texas law requires the commercial learner permit to be a separate document from a driver license or commercial driver license.",
    domain: "State Requirements",
  },
  {
    id: "tx-separate-permit-document-v2",
    familyId: "tx:separate-permit-document",
    objective: "Separate Permit Document",
    difficulty: "advanced",
    prompt:
      "A Texas applicant passes the CLP knowledge tests. Does DPS simply mark the permit on the existing driver license card?",
    choices: [
      "Yes, the permit is a code printed on the driver license",
      "No, the commercial learner permit is issued as a separate document",
      "Yes, but only for Class A permits",
      "No, the permit exists only on the driving record",
    ],
    answerIndex: 1,
    rationale:
      "Texas law requires the commercial learner permit to be issued as a document separate from the driver license.",
    domain: "State Requirements",
  },
  {
    id: "tx-driver-license-first",
    prompt: "Who may Texas DPS issue a commercial learner permit to?",
    choices: [
      "Anyone aged 16 or older, with or without a license",
      "Someone it has issued a driver license who has passed the vision and written tests for the class",
      "Only someone who already holds a CDL from another state",
      "Anyone who has finished a truck driving school, without tests",
    ],
    answerIndex: 1,
    rationale:
      "Section 522.014 of the Texas Transportation Code lets DPS issue the permit to a person it has issued a driver license who has passed the vision and written tests for the class.",
    domain: "State Requirements",
  },
  {
    id: "tx-medical-certificate-form",
    prompt:
      "Which form is the medical examiner's certificate a Texas CDL applicant gets from a National Registry examiner?",
    choices: ["MCSA-5876", "DL-14C", "MCSA-5875", "DL-7C"],
    answerIndex: 0,
    rationale:
      "Texas, like every state, takes the federal Medical Examiner's Certificate, form MCSA-5876, from an examiner on the National Registry.",
    domain: "Medical Certification",
  },
];
