import type { StateQuestion } from "#src/prep/states/stateQuestionBank";

export const minnesota: readonly StateQuestion[] = [
  {
    id: "mn-pretrip-knowledge-test",
    prompt:
      "Besides general knowledge, air brakes and the endorsement tests, which CDL knowledge test do Minnesota's rules list?",
    choices: ["A pretrip knowledge test", "A motorcycle test", "A snowmobile safety test", "A first aid test"],
    answerIndex: 0,
    rationale:
      "Minnesota's rules list a pretrip knowledge test among the commercial knowledge tests an applicant may need.",
    domain: "General Knowledge",
  },
  {
    id: "mn-class-d-first",
    prompt: "Which license must a Minnesota resident already hold before applying for a commercial learner's permit?",
    choices: [
      "A motorcycle endorsement",
      "A school bus permit",
      "No license at all",
      "A valid Minnesota Class D driver's license",
    ],
    answerIndex: 3,
    rationale:
      "Minnesota issues a CLP only to an applicant who holds a valid Class D license, the state's noncommercial license.",
    domain: "State Requirements",
  },
  {
    id: "mn-air-brake-restriction",
    prompt: "A Minnesota applicant skips the Air Brakes knowledge test. What appears on the permit and license?",
    choices: [
      "An automatic Air Brakes endorsement",
      "A daytime-only restriction",
      "Nothing; the test is optional",
      "A restriction against operating vehicles with air brakes",
    ],
    answerIndex: 3,
    rationale:
      "Minnesota applies the federal rule that a driver who has not passed the air brake knowledge test is restricted from vehicles with air brakes.",
    domain: "Air Brakes",
  },
  {
    id: "mn-medical-downgrade",
    prompt:
      "A Minnesota CDL holder who must keep a medical certificate on file lets it lapse. What happens to the license?",
    choices: [
      "It stays valid until its printed expiry date",
      "It becomes a Class A permit",
      "It is downgraded to a non-commercial license",
      "It is cancelled along with every driving privilege",
    ],
    answerIndex: 2,
    rationale:
      "Minnesota, following the federal rule, downgrades the CDL to a non-commercial license when a required medical certificate lapses.",
    domain: "Medical Certification",
  },
  {
    id: "mn-first-alcohol-disqualification",
    prompt:
      "For how long is a Minnesota CDL holder disqualified after a first conviction for driving a commercial vehicle under the influence?",
    choices: ["60 days", "Five years", "One year", "For life"],
    answerIndex: 2,
    rationale:
      "Minnesota applies the federal disqualification of one year for a first alcohol offense, three years if the vehicle was placarded for hazardous materials.",
    domain: "General Knowledge",
  },
];
