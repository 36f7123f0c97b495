import type { PrepModuleContent } from "#src/prep/course/catalog";
import { BANK_SOURCE_REFERENCE } from "#src/prep/course/sources";

const lessonSource = { sourceLastReviewedAt: "2026-07-20", sourceReference: BANK_SOURCE_REFERENCE } as const;

export const vehicleInspection: PrepModuleContent = {
  id: "vehicle-inspection",
  summary: "The pre-trip inspection test, from the engine to the brakes.",
  contentVersion: "cdl-prep-bank-v1",
  ...lessonSource,
  lessons: [
    {
      id: "inspection-system",
      minutes: 12,
      domain: "Vehicle Inspection",
      ...lessonSource,
      body: [
        "On the test, point to each part, name it, and say what you are checking for.",
        "Check each part for three things: mounted securely, not damaged or leaking, and working as it should.",
        "Work front to back in the same order every time, so no system or part gets skipped.",
      ],
    },
    {
      id: "in-cab-brake-checks",
      minutes: 14,
      domain: "Vehicle Inspection",
      ...lessonSource,
      body: [
        "In the cab, check gauges, warning lights, mirrors, wipers, horns, heater and defroster, and emergency equipment.",
        "Air brakes: test the leak rate, the low pressure warning, spring brake application and pressure build-up.",
        "Finish with the parking brake and a service brake stop at about 5 mph.",
      ],
    },
  ],
  quiz: {
    id: "quiz-vehicle-inspection",
    questions: [
      {
        id: "vi-hydraulic-pedal",
        prompt: "How do you check hydraulic brakes for leaks during the in-cab inspection?",
        choices: [
          "Pump the pedal three times, then hold firm pressure for five seconds; it should not move",
          "Press the pedal once lightly and release it",
          "Drive at 20 mph and brake hard",
          "Look under the cab for wet spots only",
        ],
        answerIndex: 0,
        rationale:
          "With hydraulic brakes, pump the pedal three times, then hold it down firmly for five seconds. A pedal that sinks points to a leak or other problem.",
        domain: "Vehicle Inspection",
      },
      {
        id: "vi-service-brake-stop",
        prompt: "What are you looking for when you test the service brakes at about 5 mph?",
        choices: [
          "The engine stalling",
          "The vehicle pulling to one side or a delayed stop",
          "The low air warning coming on",
          "The trailer hand valve releasing",
        ],
        answerIndex: 1,
        rationale:
          "Brake firmly at about 5 mph. Pulling to one side, an odd pedal feel or a slow stop points to a brake problem.",
        domain: "Vehicle Inspection",
      },
      {
        id: "vi-parking-brake-test",
        prompt: "How do you test the parking brake?",
        choices: [
          "With the parking brake set, gently pull against it in a low gear",
          "Set it while rolling at 20 mph",
          "Release it on a steep hill and watch for rolling",
          "Set it and rev the engine in neutral",
        ],
        answerIndex: 0,
        rationale:
          "With the parking brake on, try to pull forward gently in a low gear. It should hold the vehicle; if not, have it fixed.",
        domain: "Vehicle Inspection",
      },
      {
        id: "vi-air-build-up",
        prompt:
          "On a dual air system, how quickly should pressure build from 85 to 100 psi with the engine at operating speed?",
        choices: ["Within 10 seconds", "Within 45 seconds", "Within 3 minutes", "Within 10 minutes"],
        answerIndex: 1,
        rationale:
          "Pressure on a dual air system should build from 85 to 100 psi within about 45 seconds. Slower build-up needs attention before the trip.",
        domain: "Vehicle Inspection",
      },
      {
        id: "vi-fifth-wheel-gap",
        prompt: "On the coupling inspection, what should you see between the upper and lower fifth wheel?",
        choices: [
          "A gap of about one inch",
          "No space at all",
          "A gap wide enough for a finger",
          "Grease but no contact",
        ],
        answerIndex: 1,
        rationale:
          "The trailer's apron must sit flat on the fifth wheel with no space between them. A gap can mean the kingpin is not locked.",
        domain: "Coupling",
      },
    ],
  },
};
