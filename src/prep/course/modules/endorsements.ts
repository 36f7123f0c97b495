import type { PrepModuleContent } from "#src/prep/course/catalog";
import { CORE_SOURCE_REFERENCE } from "#src/prep/course/sources";

export const endorsements: PrepModuleContent = {
  id: "endorsements",
  summary: "What each endorsement lets you drive and how you earn it.",
  contentVersion: "cdl-prep-v1",
  sourceLastReviewedAt: "2026-07-01",
  sourceReference: CORE_SOURCE_REFERENCE,
  lessons: [
    {
      id: "endorsement-map",
      minutes: 7,
      domain: "Endorsements",
      sourceLastReviewedAt: "2026-07-01",
      sourceReference: CORE_SOURCE_REFERENCE,
      body: [
        "An endorsement adds a kind of vehicle or cargo to your CDL. Each one needs its own knowledge test.",
        "T covers double and triple trailers, N tank vehicles, H hazardous materials, and X tank vehicles carrying hazardous materials.",
        "P covers vehicles built for 16 or more people, counting the driver. S covers school buses, and also needs P.",
      ],
    },
  ],
  quiz: {
    id: "quiz-endorsements",
    questions: [
      {
        id: "end-doubles-code",
        prompt: "Which endorsement do you need to pull double or triple trailers?",
        choices: ["T", "N", "X", "P"],
        answerIndex: 0,
        rationale:
          "T is the double/triple trailers endorsement. N is for tank vehicles, X for tank vehicles with hazardous materials, and P for passengers.",
        domain: "Endorsements",
      },
      {
        id: "end-hazmat-threat-assessment",
        prompt: "Besides the knowledge test, what must you clear to get a hazmat (H) endorsement?",
        choices: [
          "A federal security threat assessment",
          "A second road test in a tank vehicle",
          "A year of driving without a ticket",
          "A passenger endorsement first",
        ],
        answerIndex: 0,
        rationale:
          "A state may not issue, renew or transfer an H endorsement until the federal security agency finds the driver poses no security threat.",
        domain: "Hazmat",
      },
      {
        id: "end-tank-vehicle",
        prompt:
          "A vehicle's tanks each hold over 119 gallons. From what total capacity is the tank (N) endorsement required?",
        choices: ["500 gallons", "1,000 gallons", "3,000 gallons", "5,000 gallons"],
        answerIndex: 1,
        rationale:
          "A tank vehicle carries liquid or gas in tanks of more than 119 gallons each and 1,000 gallons or more in total, whether permanently or temporarily attached.",
        domain: "Tanker",
      },
      {
        id: "end-school-bus-needs-p",
        prompt: "What else must a driver qualify for to hold a school bus (S) endorsement?",
        choices: ["Tank vehicle (N)", "Hazardous materials (H)", "Passenger (P)", "Doubles/triples (T)"],
        answerIndex: 2,
        rationale:
          "A school bus driver must also qualify for the passenger endorsement, and both P and S need a skills test in the right vehicle.",
        domain: "School Bus",
      },
      {
        id: "end-passenger-threshold",
        prompt: "A vehicle needs the passenger (P) endorsement when it is designed to carry how many people?",
        choices: [
          "8 or more, counting the driver",
          "12 or more, not counting the driver",
          "16 or more, counting the driver",
          "24 or more, counting the driver",
        ],
        answerIndex: 2,
        rationale:
          "A vehicle designed to transport 16 or more passengers, including the driver, is a passenger vehicle that needs a CDL with the P endorsement.",
        domain: "Passenger",
      },
    ],
  },
};
