import type { PrepModuleContent } from "#src/prep/course/catalog";
import { CORE_SOURCE_REFERENCE, cfrSection } from "#src/prep/course/sources";

export const generalKnowledge: PrepModuleContent = {
  id: "general-knowledge",
  summary: "Speed, space, sight and inspections that every CDL test covers.",
  contentVersion: "cdl-prep-v1",
  sourceLastReviewedAt: "2026-07-01",
  sourceReference: CORE_SOURCE_REFERENCE,
  lessons: [
    {
      id: "vehicle-control",
      minutes: 8,
      domain: "General Knowledge",
      sourceLastReviewedAt: "2026-08-14",
      sourceReference: CORE_SOURCE_REFERENCE,
      body: [
        "Total stopping distance has three parts. Perception distance is the ground you cover before your brain recognises a hazard. Reaction distance is the ground you cover before your foot reaches the brake. Braking distance is the ground you cover once the brakes are working. A truck keeps rolling through all three, so hazards must be seen early.",
        "Speed matters more than most drivers expect. Whenever you double your speed, it takes about four times as much distance to stop, and a crash at that speed has about four times the destructive power. An empty truck can need more distance to stop than a loaded one, because an empty vehicle has less traction.",
        "Keep a space cushion ahead. Below 40 mph, leave at least one second for each 10 feet of vehicle length; above 40 mph, add one more second. A 40-foot truck at 50 mph needs at least five seconds. To check, count the seconds from when the vehicle ahead passes a fixed mark until your front bumper reaches it.",
        "Slow down when the road is slippery. On a wet road, cut your speed by about one-third; on packed snow, by half or more; on ice, slow to a crawl and stop driving as soon as you safely can. With enough water on the road, tires can hydroplane at speeds as low as 30 mph.",
        "Brake to a safe speed before a curve, not in it, because braking in a curve makes a skid more likely. Before a long downgrade, shift into a low gear while the truck is still slow. The engine's braking effect then holds your speed, and the service brakes stay cool for when you really need them.",
      ],
      whyItMatters:
        "A heavy truck that is going too fast or following too closely cannot stop in the space it has left, however skilled its driver is. Most of the room you need to stop safely is won before you touch the brake pedal, by the speed and the gap you choose.",
      microQuestions: [
        {
          id: "vehicle-control-double-speed",
          prompt: "If you double your speed, about how much more distance do you need to stop?",
          choices: ["The same distance", "Twice as much", "Three times as much", "Four times as much"],
          answerIndex: 3,
          rationale:
            "Stopping distance grows with the square of speed, so twice the speed needs about four times the distance.",
        },
        {
          id: "vehicle-control-following-gap",
          prompt: "You drive a 60-foot rig at 35 mph. What is the least following distance you should keep?",
          choices: ["Three seconds", "Six seconds", "Seven seconds", "Ten seconds"],
          answerIndex: 1,
          rationale:
            "Below 40 mph you need one second for each 10 feet of length, so a 60-foot rig needs six seconds. The extra second applies only above 40 mph.",
        },
        {
          id: "vehicle-control-wet-road",
          prompt: "On a wet road, by about how much should you reduce your normal speed?",
          choices: ["About one-tenth", "About one-third", "About two-thirds", "No change is needed"],
          answerIndex: 1,
          rationale:
            "Wet pavement can double stopping distance, so slow down by about one-third, for example from 55 mph to about 35 mph.",
        },
      ],
    },
    {
      id: "pre-trip-basics",
      minutes: 10,
      domain: "Vehicle Inspection",
      sourceLastReviewedAt: "2026-07-26",
      sourceReference: CORE_SOURCE_REFERENCE,
      body: [
        "Inspect in the same order every time so nothing is missed. The seven steps are: get an overview of the vehicle, check the engine compartment, start the engine and inspect inside the cab, turn off the engine and check the lights, walk around the vehicle, check the signal lights, then start the engine and check the brake system.",
        "Check every tire on the walkaround. Steering-axle tires need at least 4/32 of an inch of tread in every major groove, and all other tires need at least 2/32. Look for cuts, bulges, exposed fabric, tread separation, mismatched sizes and low pressure, and make sure dual tires do not touch each other or the vehicle.",
        "In the steering system, look for missing nuts, bolts and cotter keys, and for bent, loose or broken parts. In the cab, turn the wheel until the front wheels are about to move. Play of more than 10 degrees, about 2 inches at the rim of a 20-inch wheel, makes the truck hard to steer and must be fixed.",
        "Make sure the emergency equipment is on board, secured and usable: a fire extinguisher that is charged and properly rated, spare electrical fuses unless the vehicle uses circuit breakers, and warning devices for a stopped vehicle, normally three red reflective triangles. Missing equipment is a reason to stop the trip before it starts.",
        "Before driving, read the last vehicle inspection report. If it lists defects, they must be certified as repaired, or as not needing repair, and you sign to show you reviewed it. Any defect you find or learn about during the day goes on your written report, so the carrier can fix it before the truck runs again.",
      ],
      whyItMatters:
        "A defect you find in the yard costs you a few minutes, while the same defect found by an inspector or by a crash costs far more. The law puts this on you as well: you may not drive until you are satisfied that the vehicle is in safe operating condition.",
      microQuestions: [
        {
          id: "pre-trip-basics-steer-tread",
          prompt: "What is the least tread depth allowed in the major grooves of a steering-axle tire?",
          choices: ["1/32 inch", "2/32 inch", "4/32 inch", "6/32 inch"],
          answerIndex: 2,
          rationale:
            "Front steering tires need at least 4/32 inch in every major groove. Other tires need at least 2/32 inch.",
        },
        {
          id: "pre-trip-basics-steering-play",
          prompt: "How much steering wheel free play is too much?",
          choices: [
            "Any movement at all",
            "More than 10 degrees, about 2 inches on a 20-inch wheel",
            "More than 45 degrees, about a quarter turn",
            "More than one full turn of the wheel",
          ],
          answerIndex: 1,
          rationale:
            "More than 10 degrees of play, about 2 inches at the rim of a 20-inch wheel, makes steering hard to control and must be repaired.",
        },
        {
          id: "pre-trip-basics-last-step",
          prompt: "What is the last step of the seven-step pre-trip inspection?",
          choices: [
            "Check the engine compartment",
            "Walk around the vehicle",
            "Start the engine and check the brake system",
            "Turn off the engine and check the lights",
          ],
          answerIndex: 2,
          rationale:
            "The inspection ends with the engine running and a check of the brakes. The other three are earlier steps of the same method.",
        },
      ],
    },
  ],
  quiz: {
    id: "quiz-general-knowledge",
    questions: [
      {
        id: "gk-alcohol-limit",
        prompt: "At what alcohol concentration is a commercial driver barred from safety-sensitive duty?",
        choices: ["0.01 or more", "0.04 or more", "0.08 or more", "0.10 or more"],
        answerIndex: 1,
        rationale:
          "Commercial drivers may not report for or stay on safety-sensitive duty at 0.04 or more. That is half the 0.08 limit that applies to most car drivers.",
        sourceRefs: [cfrSection("382.201", "Alcohol concentration")],
        domain: "Safe Driving",
      },
      {
        id: "gk-alcohol-hours",
        prompt: "Federal rules forbid a driver to use alcohol within how many hours before going on duty?",
        choices: ["1 hour", "2 hours", "4 hours", "24 hours"],
        answerIndex: 2,
        rationale:
          "No alcohol may be used within 4 hours before going on duty or driving. A driver on duty with any detected alcohol is put out of service for 24 hours.",
        sourceRefs: [cfrSection("392.5", "Alcohol prohibition")],
        domain: "Safe Driving",
      },
      {
        id: "gk-hand-held-phone",
        prompt: "Which use of a mobile phone is allowed while you drive a commercial vehicle?",
        choices: [
          "Holding the phone to talk while stopped at a red light",
          "Dialing a number by pressing several keys",
          "A hands-free call started with one touch of a button within easy reach",
          "Reaching across the cab for the phone while belted in",
        ],
        answerIndex: 2,
        rationale:
          "Hand-held phone use is banned while driving, and driving includes sitting in traffic or at a light. A hands-free call is allowed when it takes no more than one touch and no reaching.",
        sourceRefs: [cfrSection("392.82", "Using a hand-held mobile telephone")],
        domain: "Safe Driving",
      },
      {
        id: "gk-warning-devices",
        prompt: "You stop on the shoulder of a two-lane road. When must your warning triangles be set out?",
        choices: ["Within 5 minutes", "Within 10 minutes", "Within 30 minutes", "Only after dark"],
        answerIndex: 1,
        rationale:
          "Turn on the hazard flashers at once and place the warning devices within 10 minutes. On a two-way road they go about 10 and 100 feet behind the truck and 100 feet ahead.",
        sourceRefs: [cfrSection("392.22", "Emergency signals; stopped commercial motor vehicles")],
        domain: "Safe Driving",
      },
      {
        id: "gk-scan-ahead",
        prompt: "How far ahead should you look while driving?",
        choices: ["2 to 3 seconds", "5 to 6 seconds", "12 to 15 seconds", "30 to 40 seconds"],
        answerIndex: 2,
        rationale:
          "Looking 12 to 15 seconds ahead leaves time to see a hazard and change speed or lanes. At highway speed that is about a quarter of a mile.",
        domain: "Observation",
      },
      {
        id: "gk-convex-mirror",
        prompt: "How do convex (curved) mirrors change what you see in them?",
        choices: [
          "Things look larger and closer than they are",
          "Things look smaller and farther away than they are",
          "Things show at their true size and distance",
          "They show only the lane straight behind the trailer",
        ],
        answerIndex: 1,
        rationale:
          "Convex mirrors show a wider area, but everything in them looks smaller and farther away than it really is. Use them together with the flat mirrors to judge distance.",
        domain: "Observation",
      },
      {
        id: "gk-rail-stop-distance",
        prompt:
          "A bus with passengers or a placarded hazmat truck must stop before a railroad crossing. How far from the nearest rail?",
        choices: ["5 to 15 feet", "15 to 50 feet", "50 to 100 feet", "At least 100 feet"],
        answerIndex: 1,
        rationale:
          "These vehicles must stop no closer than 15 feet and no farther than 50 feet from the nearest rail, then look and listen both ways before crossing.",
        sourceRefs: [cfrSection("392.10", "Railroad grade crossings; stopping required")],
        domain: "Railroad Crossings",
      },
      {
        id: "gk-rail-approach-speed",
        prompt: "Your truck is not one that must stop at railroad crossings. How must you approach one?",
        choices: [
          "At the posted speed, since trains must yield to trucks",
          "Slowly enough to stop before the nearest rail, crossing only once the way is clear",
          "Faster than usual, to spend less time on the tracks",
          "Stopped on the tracks, to look both ways",
        ],
        answerIndex: 1,
        rationale:
          "Every commercial vehicle must approach a crossing at a speed that lets it stop before the nearest rail, and cross only after checking that no train is coming.",
        sourceRefs: [cfrSection("392.11", "Railroad grade crossings; slowing down required")],
        domain: "Railroad Crossings",
      },
      {
        id: "gk-inspection-report",
        prompt: "Before driving, what must you do if the last vehicle inspection report lists defects?",
        choices: [
          "Nothing, if the engine starts normally",
          "Review it and sign it to show you saw the repairs certified",
          "Repair every listed defect yourself before leaving",
          "Send a copy to the state licensing agency",
        ],
        answerIndex: 1,
        rationale:
          "You must review the last report and sign it to acknowledge that its defects were certified as repaired or as not needing repair.",
        sourceRefs: [cfrSection("396.13", "Driver inspection")],
        domain: "Vehicle Inspection",
      },
    ],
  },
};
