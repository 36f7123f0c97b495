import type { PrepModuleContent } from "#src/prep/course/catalog";
import { CORE_SOURCE_REFERENCE } from "#src/prep/course/sources";

export const combinationVehicles: PrepModuleContent = {
  id: "combination-vehicles",
  summary: "Coupling a trailer right and keeping a tall rig upright.",
  contentVersion: "cdl-prep-v1",
  sourceLastReviewedAt: "2026-07-01",
  sourceReference: CORE_SOURCE_REFERENCE,
  lessons: [
    {
      id: "coupling-checks",
      minutes: 9,
      domain: "Combination Vehicles",
      sourceLastReviewedAt: "2026-07-26",
      sourceReference: CORE_SOURCE_REFERENCE,
      body: [
        "Before coupling, inspect the fifth wheel for damaged or missing parts and make sure it is greased, tilted down toward the rear, and its jaws are open. Check the area for people and objects, and make sure the trailer wheels are chocked or its spring brakes are on. The kingpin should not be bent or broken.",
        "Line the tractor up directly in front of the trailer and back slowly until the fifth wheel just touches it. The trailer should be low enough that the tractor raises it slightly as it backs under. If the trailer is too high, it may not couple correctly; if it is too low, the tractor may strike the trailer's nose.",
        "Connect the air lines with the glad hands: the emergency line is usually red and the service line usually blue. Supply air to the trailer, listen for leaks, and make sure its brakes lock. Then back under slowly until the fifth wheel locks. Pull forward gently in low gear with the trailer brakes on to test the connection.",
        "Get out and look. There should be no space between the upper and lower fifth wheel, the locking jaws must close around the shank of the kingpin, not its head, and the locking lever must be in the locked position with its safety catch set. Raise the landing gear fully and secure the crank handle before moving.",
      ],
      whyItMatters:
        "A trailer that is not locked to the tractor can come loose at highway speed, with its full weight and nothing to stop it. Getting out to look at the jaws, the gap and the locking lever takes a minute, and that look is the only proof that the coupling is safe.",
      microQuestions: [
        {
          id: "coupling-checks-glad-hand-colors",
          prompt: "Which colors usually mark the trailer's air lines?",
          choices: [
            "Emergency line red, service line blue",
            "Emergency line blue, service line red",
            "Both lines black",
            "Emergency line green, service line yellow",
          ],
          answerIndex: 0,
          rationale:
            "The emergency (supply) line is usually red and the service (control) line is usually blue, so they are not crossed.",
        },
        {
          id: "coupling-checks-tug-test",
          prompt: "After the fifth wheel locks, how do you test the connection?",
          choices: [
            "Drive onto the highway and listen for noise",
            "Pull forward gently in low gear with the trailer brakes locked",
            "Raise the landing gear and look under the trailer",
            "Back up again firmly against the trailer",
          ],
          answerIndex: 1,
          rationale:
            "A gentle pull against the locked trailer brakes shows whether the fifth wheel has really latched. Then get out and look as well.",
        },
        {
          id: "coupling-checks-landing-gear",
          prompt: "When should the landing gear be raised after coupling?",
          choices: [
            "Partly raised, so it can be lowered quickly",
            "Fully raised, with the crank handle secured, before driving",
            "Only after the first few miles",
            "Before connecting the air lines",
          ],
          answerIndex: 1,
          rationale:
            "Landing gear that is only part-way up can catch on tracks or bumps. Raise it fully and secure the crank handle before you drive.",
        },
      ],
    },
    {
      id: "rollover-risk",
      minutes: 8,
      domain: "Combination Vehicles",
      sourceLastReviewedAt: "2026-07-26",
      sourceReference: CORE_SOURCE_REFERENCE,
      body: [
        "More than half of truck driver deaths in crashes come from rollovers. A combination vehicle has a high center of gravity, and a fully loaded rig is about 10 times more likely to roll over in a crash than an empty one. Keep the cargo as close to the ground as you can, and go slowly around turns.",
        "Rollovers happen when you turn too fast. Take ramps and curves well below the posted speed, since that speed may be set for cars. Steer gently and smoothly: a quick lane change or a sharp swerve can roll the trailer over, even at a speed that would be safe in a car.",
        "If the tractor's drive wheels lock, the rear of the tractor can swing around in a jackknife. If the trailer's wheels lock, the trailer can swing out. In both cases, release the brakes so the wheels roll again and regain traction. Do not use the trailer hand valve to straighten the rig out.",
        "When a long vehicle turns, the rear wheels follow a shorter path than the front wheels. This is off-tracking, and the longer the vehicle, the greater it is. Steer the front end wide enough around a corner that the rear end does not climb the curb or strike a car, post or pedestrian.",
      ],
      whyItMatters:
        "A rollover or jackknife usually starts with a speed that felt safe for a turn, a ramp or a quick lane change. Knowing how a loaded trailer reacts lets you slow down before the turn, steer smoothly and keep the whole combination upright and in its own lane.",
      microQuestions: [
        {
          id: "rollover-risk-loaded-rig",
          prompt: "Compared with an empty rig, how likely is a fully loaded rig to roll over in a crash?",
          choices: ["Equally likely", "Half as likely", "About twice as likely", "About 10 times as likely"],
          answerIndex: 3,
          rationale:
            "A full load raises the center of gravity, and a fully loaded rig is about 10 times more likely to roll over in a crash than an empty one.",
        },
        {
          id: "rollover-risk-off-tracking",
          prompt: "In a turn, where do the rear wheels of a long combination travel?",
          choices: [
            "In exactly the path of the front wheels",
            "On a shorter path, inside the front wheels",
            "On a longer path, outside the front wheels",
            "Wherever the trailer brakes steer them",
          ],
          answerIndex: 1,
          rationale:
            "The rear wheels off-track to the inside of the turn. Swing the front wide enough that the rear clears the curb and other vehicles.",
        },
        {
          id: "rollover-risk-ramp-speed",
          prompt: "Why should you take an exit ramp well below its posted speed?",
          choices: [
            "Posted ramp speeds may be set for cars, and a tall rig can roll over",
            "Trucks are never allowed at posted speeds",
            "The trailer brakes do not work on ramps",
            "Ramps are always wet",
          ],
          answerIndex: 0,
          rationale:
            "Rollovers happen when a turn is taken too fast. A posted ramp speed can be safe for a car and still too fast for a loaded truck.",
        },
      ],
    },
  ],
  quiz: {
    id: "quiz-combination-vehicles",
    questions: [
      {
        id: "cv-rollover-cause",
        prompt: "What causes most rollovers of combination vehicles?",
        choices: ["Tire blowouts", "Turning too fast", "Strong crosswinds", "Soft road shoulders"],
        answerIndex: 1,
        rationale:
          "Rollovers happen when a rig turns too fast for its high center of gravity. Keep cargo low and go slowly around turns.",
        domain: "Vehicle Control",
      },
      {
        id: "cv-trailer-skid",
        prompt: "Your trailer wheels lock and the trailer starts to swing out. What should you do?",
        choices: [
          "Brake harder to stop quickly",
          "Apply the trailer hand valve",
          "Release the brakes so the wheels roll and regain traction",
          "Steer sharply in the opposite direction",
        ],
        answerIndex: 2,
        rationale:
          "Locked wheels have no grip. Releasing the brakes lets them roll again, so the trailer can straighten behind the tractor.",
        domain: "Vehicle Control",
      },
      {
        id: "cv-trailer-hand-valve",
        prompt: "Why must you never use the trailer hand valve to park?",
        choices: [
          "It applies the tractor brakes as well",
          "Air can leak away, releasing the trailer brakes",
          "It drains the air tanks",
          "It unlocks the fifth wheel",
        ],
        answerIndex: 1,
        rationale: "The hand valve holds the brakes only with air, which can leak off. Park with the spring brakes.",
        domain: "Vehicle Control",
      },
      {
        id: "cv-kingpin-jaws",
        prompt: "After coupling, what should the fifth wheel's locking jaws be closed around?",
        choices: [
          "The head of the kingpin",
          "The shank of the kingpin",
          "The trailer's landing gear",
          "The glad hands",
        ],
        answerIndex: 1,
        rationale:
          "The jaws must close around the shank of the kingpin. Jaws closed on the head mean a false lock, and the trailer can come loose.",
        domain: "Coupling",
      },
      {
        id: "cv-trailer-height",
        prompt: "How high should the trailer be when you back the tractor under it?",
        choices: [
          "Low enough that the tractor raises it slightly",
          "High enough that the fifth wheel passes under without touching",
          "Exactly level with the tractor frame",
          "Resting on the tractor's frame rails",
        ],
        answerIndex: 0,
        rationale:
          "A trailer slightly lower than the fifth wheel is lifted a little as you back under, so the kingpin meets the jaws. Too high, it may not couple correctly.",
        domain: "Coupling",
      },
    ],
  },
};
