import type { PrepModuleContent } from "#src/prep/course/catalog";
import { CORE_SOURCE_REFERENCE } from "#src/prep/course/sources";

export const airBrakes: PrepModuleContent = {
  id: "air-brakes",
  summary: "How air brakes work, how to check them, how to stop.",
  contentVersion: "cdl-prep-v1",
  sourceLastReviewedAt: "2026-07-01",
  sourceReference: CORE_SOURCE_REFERENCE,
  lessons: [
    {
      id: "air-system-checks",
      minutes: 9,
      domain: "Air Brakes",
      sourceLastReviewedAt: "2026-07-26",
      sourceReference: CORE_SOURCE_REFERENCE,
      body: [
        "The compressor pumps air into the storage tanks, and the governor controls it. The governor stops the compressor at the cut-out pressure, usually around 125 psi, and starts it again at the cut-in pressure, usually around 100 psi. A safety relief valve, usually set at 150 psi, protects the tanks if pressure climbs too high.",
        "Compressed air picks up water and compressor oil, which can freeze in cold weather and make the brakes fail. Each tank has a drain valve. Drain the tanks fully at the end of each working day unless the tanks drain automatically. An air dryer or alcohol evaporator helps, but it does not replace draining.",
        "Most heavy vehicles have a dual air brake system: a primary and a secondary system, each with its own tanks and lines. Before driving, let the pressure build to the governor's cut-out. On a dual system, pressure should build from 85 to 100 psi within about 45 seconds. Slower build-up points to a problem.",
        "With the wheels chocked and the engine off, check how fast air leaks. After the pressure settles with the brakes released, a single vehicle should lose less than 2 psi in one minute, and a combination less than 3 psi. With the brakes fully applied, the limits are 3 psi for a single vehicle and 4 for a combination.",
        "Next, fan the brake pedal to lower the pressure. The low pressure warning light and buzzer should come on before the pressure drops below 60 psi. Keep fanning: on most vehicles the spring brakes should come on, and the parking brake knob pop out, somewhere between 20 and 45 psi.",
      ],
      whyItMatters:
        "Air brakes give no second chance when they are neglected: water in a tank, a slow leak or a dead warning light can leave you without brakes on a hill. A few minutes spent on these checks before every trip tell you the system will hold when you need it most.",
      microQuestions: [
        {
          id: "air-system-checks-drain-tanks",
          prompt: "Why do you drain the air tanks?",
          choices: [
            "To let the compressor rest overnight",
            "To remove water and oil that can freeze or damage the brakes",
            "To test the low pressure warning light",
            "To lower the governor's cut-out pressure",
          ],
          answerIndex: 1,
          rationale:
            "Compressed air carries water and compressor oil into the tanks. Left there, they can freeze in cold weather and cause brake failure.",
        },
        {
          id: "air-system-checks-safety-valve",
          prompt: "At about what pressure does the safety relief valve usually open?",
          choices: ["60 psi", "100 psi", "125 psi", "150 psi"],
          answerIndex: 3,
          rationale:
            "The safety relief valve is usually set to open at 150 psi so the tanks cannot over-fill. If it opens often, have the system checked.",
        },
        {
          id: "air-system-checks-leak-rate",
          prompt:
            "Engine off, brakes released, on a single vehicle: after the pressure settles, how much air loss in one minute is too much?",
          choices: ["Any loss at all", "More than 2 psi", "More than 5 psi", "More than 10 psi"],
          answerIndex: 1,
          rationale:
            "A single vehicle should lose less than 2 psi per minute with the brakes released; a combination less than 3 psi. More than that means a leak to fix.",
        },
      ],
    },
    {
      id: "braking-technique",
      minutes: 7,
      domain: "Air Brakes",
      sourceLastReviewedAt: "2026-07-26",
      sourceReference: CORE_SOURCE_REFERENCE,
      body: [
        "Air brakes take a moment to work, because air has to flow through the lines before the brakes apply. This brake lag adds distance to every stop. So with air brakes, total stopping distance is perception distance, reaction distance, brake lag distance and braking distance. Leave more room than you would in a car.",
        "On a long downgrade, first choose a low gear and let the engine hold you back. When your speed reaches your safe speed, brake firmly until you are 5 mph below it, then release. When you are back at your safe speed, do it again. For a safe speed of 40 mph, brake down to 35.",
        "Brakes work by turning motion into heat. Too much use, such as riding the brakes down a hill, makes them overheat and fade, so pressing harder gives less stopping power. Riding the brakes all the way down heats them without giving them time to cool, so the engine must do most of the work.",
        "If the low pressure warning comes on, stop and park safely as soon as you can, while you still have air to control the brakes. Do not set the parking brakes while the brakes are very hot, since this can damage them, or when they are very cold and wet, since they can freeze.",
        "Antilock brakes keep the wheels from locking in a hard stop, which helps you keep steering. With ABS, brake as you normally would and use only the force you need to stop safely and stay in control. ABS does not let you drive faster or follow closer, and it does not shorten every stop.",
      ],
      whyItMatters:
        "Brakes that are overheated on a downgrade can fade until the truck will not slow at all, and a runaway truck has no good ending. Using the right gear and short, firm brake applications keeps the brakes cool enough to stop you at the bottom of the hill.",
      microQuestions: [
        {
          id: "braking-technique-low-air-warning",
          prompt: "The low air pressure warning comes on while you are driving. What should you do?",
          choices: [
            "Keep driving to the next scheduled stop",
            "Pump the brake pedal to build pressure back up",
            "Stop and park safely as soon as possible",
            "Release the parking brake knob",
          ],
          answerIndex: 2,
          rationale:
            "The warning means air is running low, and the spring brakes may soon come on by themselves. Stop safely while you still control the brakes.",
        },
        {
          id: "braking-technique-parking-hot-brakes",
          prompt: "When should you avoid setting the parking brakes?",
          choices: [
            "When the brakes are very hot",
            "When parked on a slight grade",
            "When the engine is still running",
            "When the trailer is loaded",
          ],
          answerIndex: 0,
          rationale:
            "Setting the parking brakes on very hot brakes can damage them, and on very cold, wet brakes they can freeze. Chock the wheels instead while hot brakes cool.",
        },
        {
          id: "braking-technique-abs",
          prompt: "How should you brake in a vehicle with antilock brakes (ABS)?",
          choices: [
            "Pump the pedal rapidly in every stop",
            "Brake as you normally would, using only the force needed",
            "Use only the trailer hand valve",
            "Brake later, since ABS shortens every stop",
          ],
          answerIndex: 1,
          rationale:
            "ABS keeps the wheels from locking so you can steer, but you brake as usual. It does not give you a shorter stop or a reason to follow closer.",
        },
      ],
    },
  ],
  quiz: {
    id: "quiz-air-brakes",
    questions: [
      {
        id: "ab-governor-cut-out",
        prompt: "At about what pressure does the governor usually stop the air compressor from pumping?",
        choices: ["60 psi", "85 psi", "125 psi", "150 psi"],
        answerIndex: 2,
        rationale:
          "The governor usually cuts the compressor out at around 125 psi and cuts it back in at around 100 psi.",
        domain: "Air System",
      },
      {
        id: "ab-low-pressure-warning",
        prompt: "The low air pressure warning must come on before tank pressure drops below what?",
        choices: ["20 psi", "45 psi", "60 psi", "100 psi"],
        answerIndex: 2,
        rationale:
          "The warning light and buzzer must come on before pressure falls below 60 psi, or the level the manufacturer sets.",
        domain: "Air System",
      },
      {
        id: "ab-spring-brakes-apply",
        prompt: "On most vehicles, in what range do the spring brakes come on as air pressure falls?",
        choices: ["100 to 125 psi", "60 to 85 psi", "20 to 45 psi", "Only at 0 psi"],
        answerIndex: 2,
        rationale:
          "As you fan the pressure down, the parking brake knob should pop out and the spring brakes apply between about 20 and 45 psi.",
        domain: "Air System",
      },
      {
        id: "ab-snub-braking",
        prompt: "Your safe speed down a grade is 40 mph. When you reach it, how should you brake?",
        choices: [
          "Brake firmly down to 35 mph, release, and repeat when back at 40",
          "Hold light, steady pressure all the way down",
          "Brake down to 20 mph and stay there",
          "Shift into neutral and brake only at the bottom",
        ],
        answerIndex: 0,
        rationale:
          "Brake firmly to 5 mph below your safe speed, then release; repeat each time you reach the safe speed. Riding the brakes all the way down overheats them.",
        domain: "Braking",
      },
      {
        id: "ab-brake-lag",
        prompt: "Why do air brakes add distance to a stop that hydraulic brakes do not?",
        choices: [
          "Air brakes are weaker than hydraulic brakes",
          "Air must flow through the lines before the brakes work",
          "The compressor stops pumping while you brake",
          "The governor limits braking force on a grade",
        ],
        answerIndex: 1,
        rationale:
          "Brake lag is the moment it takes air to travel through the lines to the brakes. It adds brake lag distance to every stop.",
        domain: "Braking",
      },
    ],
  },
};
