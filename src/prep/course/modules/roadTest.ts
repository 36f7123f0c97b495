import type { PrepModuleContent } from "#src/prep/course/catalog";
import { BANK_SOURCE_REFERENCE } from "#src/prep/course/sources";

const lessonSource = { sourceLastReviewedAt: "2026-07-20", sourceReference: BANK_SOURCE_REFERENCE } as const;

export const roadTest: PrepModuleContent = {
  id: "road-test",
  summary: "Turns, lane changes and crossings the examiner watches on the road.",
  contentVersion: "cdl-prep-bank-v1",
  ...lessonSource,
  lessons: [
    {
      id: "traffic-scanning",
      minutes: 10,
      domain: "Road Test",
      ...lessonSource,
      body: [
        "Look 12 to 15 seconds ahead, and check your mirrors every few seconds.",
        "Before a lane change, check mirrors, signal early, and move over only when the gap is safe.",
        "Cancel your turn signal as soon as the lane change or turn is finished.",
      ],
    },
    {
      id: "turns-and-crossings",
      minutes: 12,
      domain: "Road Test",
      ...lessonSource,
      body: [
        "Turn right slowly, keeping the rear close to the curb so no car can squeeze in.",
        "Start a left turn only after reaching the center of the intersection, so the rear clears.",
        "At railroad tracks, look both ways, and never shift gears while crossing.",
      ],
    },
  ],
  quiz: {
    id: "quiz-road-test",
    questions: [
      {
        id: "rt-right-turn",
        prompt: "How should you make a tight right turn in a large vehicle?",
        choices: [
          "Swing wide to the left before turning",
          "Keep the rear close to the curb and turn wide as you complete the turn",
          "Turn from the left lane",
          "Turn quickly to clear the intersection",
        ],
        answerIndex: 1,
        rationale:
          "Keeping the rear close to the curb stops drivers from passing you on the right. Swinging left first invites a car into the gap.",
        domain: "Road Test",
      },
      {
        id: "rt-two-left-lanes",
        prompt: "There are two left-turn lanes. Which should you use?",
        choices: ["The left-hand one", "The right-hand one", "Either one", "Both, straddling the line"],
        answerIndex: 1,
        rationale:
          "Take the right-hand lane. From the left-hand one you may have to swing right to make the turn, and drivers on your left are easier to see than those on your right.",
        domain: "Road Test",
      },
      {
        id: "rt-wheels-straight",
        prompt: "While you wait to turn left at an intersection, which way should your front wheels point?",
        choices: ["Straight ahead", "Turned left", "Turned right", "It does not matter"],
        answerIndex: 0,
        rationale:
          "With the wheels straight, a hit from behind will not push you into oncoming traffic. Turn them only when you start the turn.",
        domain: "Road Test",
      },
      {
        id: "rt-no-shifting-on-tracks",
        prompt: "What must you avoid doing while driving across railroad tracks?",
        choices: ["Looking both ways", "Shifting gears", "Keeping a steady speed", "Keeping both hands on the wheel"],
        answerIndex: 1,
        rationale:
          "Do not change gears while crossing the tracks. A missed shift can stall you in the path of a train.",
        domain: "Road Test",
      },
      {
        id: "rt-left-turn-start",
        prompt: "When should you begin turning the wheel for a left turn at an intersection?",
        choices: [
          "As soon as you enter the intersection",
          "When you reach the center of the intersection",
          "Before reaching the stop line",
          "After passing the far crosswalk",
        ],
        answerIndex: 1,
        rationale:
          "Because of off-tracking, turning too soon can let the left side of the vehicle hit cars waiting in the other lane. Start at the center.",
        domain: "Road Test",
      },
    ],
  },
};
