import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const kentucky: readonly StateQuestion[] = [
  {
    id: "ky-skills-test-agency",
    prompt: "Which agency gives the CDL skills test in Kentucky?",
    choices: [
      "The Kentucky Department of Education",
      "The Kentucky Transportation Cabinet's highway crews",
      "Any truck driving school, without state approval",
      "The Kentucky State Police Driver Testing Branch",
    ],
    answerIndex: 3,
    rationale: "In Kentucky the State Police Driver Testing Branch schedules and gives CDL skills tests.",
    domain: "Skills Test",
  },
  {
    id: "ky-skills-test-agency-v2",
    familyId: "ky:skills-test-agency",
    objective: "Skills Test Agency",
    difficulty: "standard",
    prompt: "A Kentucky CLP holder is ready for the road test. With whom is the CDL skills test appointment made?",
    choices: [
      "The county sheriff's office",
      "Kentucky State Police Driver Testing",
      "The FMCSA Kentucky division office",
      "The driver's future employer",
    ],
    answerIndex: 1,
    rationale: "Kentucky State Police Driver Testing makes CDL skills test appointments and gives the tests.",
    domain: "Skills Test",
  },
  {
    id: "ky-farm-vehicle-exemption",
    prompt: "When may a Kentucky farmer drive a farm truck of 26,001 pounds or more without a CDL?",
    choices: [
      "For farm use within Kentucky, or within 150 miles of the farm in another state",
      "Only on weekends",
      "Anywhere in the country, for any purpose",
      "Never; every heavy truck needs a CDL",
    ],
    answerIndex: 0,
    rationale:
      "Kentucky exempts a farmer's farm-related use of a heavy truck from the CDL within the state, and within 150 miles of the farm in another state.",
    domain: "State Requirements",
  },
  {
    id: "ky-farm-vehicle-exemption-v2",
    familyId: "ky:farm-vehicle-exemption",
    objective: "Farm Vehicle Exemption",
    difficulty: "advanced",
    prompt:
      "A Kentucky farmer hauls his own grain in his heavy truck to a buyer in another state, 200 miles from the farm. Does the farm exemption from the CDL still cover the trip?",
    choices: [
      "Yes, the exemption has no distance limit",
      "Yes, as long as the grain is not sold",
      "No, the exemption never covers trips out of state",
      "No, outside Kentucky the exemption covers only 150 miles from the farm",
    ],
    answerIndex: 3,
    rationale: "Once the truck leaves Kentucky, the farm exemption reaches only 150 miles from the farm.",
    domain: "State Requirements",
  },
  {
    id: "ky-class-c-placards",
    prompt:
      "A Kentucky driver delivers placarded hazardous materials in a vehicle under 26,001 pounds. Which CDL class is needed?",
    choices: ["No CDL", "Class C", "Class A", "Class B"],
    answerIndex: 1,
    rationale:
      "Kentucky requires a Class C CDL for a placarded hazardous materials vehicle that is too light for Class A or B.",
    domain: "Hazmat",
  },
  {
    id: "ky-class-c-placards-v2",
    familyId: "ky:class-c-placards",
    objective: "Class C Placards",
    difficulty: "standard",
    prompt:
      "Kentucky State Police give the example of a car delivering medical oxygen cylinders that must be placarded. What does its driver need?",
    choices: ["Only a regular driver's license", "A Class A CDL", "A Class C CDL", "A Tank Vehicle endorsement only"],
    answerIndex: 2,
    rationale:
      "Kentucky requires a Class C CDL for any vehicle below Class A and B weights that must be placarded for hazardous materials.",
    domain: "Hazmat",
  },
  {
    id: "ky-firefighter-exemption",
    prompt: "Does a Kentucky firefighter need a CDL to drive a heavy fire truck for official use?",
    choices: [
      "Yes, always a Class A CDL",
      "Yes, but only a Class B CDL with a Tank endorsement",
      "No, firefighters operating emergency vehicles for official use are exempt",
      "Only when the truck carries water",
    ],
    answerIndex: 2,
    rationale:
      "Kentucky applies the federal exemption that lets firefighters drive emergency vehicles for official use without a CDL.",
    domain: "State Requirements",
  },
  {
    id: "ky-medical-examiner-registry",
    prompt: "Who may perform the DOT medical exam a Kentucky CDL applicant needs?",
    choices: [
      "Any licensed nurse",
      "A medical examiner listed on the FMCSA National Registry",
      "The examiner at the skills test site",
      "The applicant's employer",
    ],
    answerIndex: 1,
    rationale:
      "Kentucky, like every state, accepts medical certificates only from examiners listed on the FMCSA National Registry of Certified Medical Examiners.",
    domain: "Medical Certification",
  },
];
