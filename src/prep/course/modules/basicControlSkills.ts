import type { PrepModuleContent } from "#src/prep/course/catalog";
import { BANK_SOURCE_REFERENCE } from "#src/prep/course/sources";

const lessonSource = { sourceLastReviewedAt: "2026-07-20", sourceReference: BANK_SOURCE_REFERENCE } as const;

export const basicControlSkills: PrepModuleContent = {
  id: "basic-control-skills",
  summary: "Backing, docking and parking exercises scored on the skills test.",
  contentVersion: "cdl-prep-bank-v1",
  ...lessonSource,
  lessons: [
    {
      id: "backing-reference-points",
      minutes: 11,
      domain: "Basic Control Skills",
      ...lessonSource,
      body: [
        "Back slowly in the lowest reverse gear, so you can correct steering errors before they grow.",
        "Steering a trailer is reversed: turn the wheel right to send its rear left.",
        "Use both mirrors, and back toward the driver's side whenever you can, where you see best.",
      ],
    },
    {
      id: "pull-ups-encroachments",
      minutes: 9,
      domain: "Basic Control Skills",
      ...lessonSource,
      body: [
        "Touching or crossing a boundary line or cone is an encroachment, and each one costs points.",
        "Stopping and pulling forward to get a better position is a pull-up, which can also cost points.",
        "Getting out to look may be allowed a limited number of times; secure the vehicle first.",
      ],
    },
  ],
  quiz: {
    id: "quiz-basic-control",
    questions: [
      {
        id: "bcs-steer-trailer",
        prompt:
          "You are backing a trailer and want its rear to move to the left. Which way do you turn the steering wheel?",
        choices: ["To the left", "To the right", "Hold it straight", "Left, then quickly right"],
        answerIndex: 1,
        rationale:
          "When backing a trailer, turn the wheel the opposite way: to the right to move the trailer's rear to the left. Once it starts to turn, follow it.",
        domain: "Basic Control Skills",
      },
      {
        id: "bcs-encroachment",
        prompt: "On the basic control skills test, what is an encroachment?",
        choices: [
          "Stopping to change direction",
          "Touching or crossing a boundary line or cone",
          "Using the mirrors instead of turning around",
          "Backing toward the driver's side",
        ],
        answerIndex: 1,
        rationale:
          "Touching or crossing an exercise boundary with any part of the vehicle is an encroachment, and it is scored against you.",
        domain: "Basic Control Skills",
      },
      {
        id: "bcs-pull-up",
        prompt: "What counts as a pull-up on the skills test?",
        choices: [
          "Stopping and pulling forward to get a better position",
          "Pulling up to the examiner's booth",
          "Parking with the front bumper at the line",
          "Setting the parking brake at the end",
        ],
        answerIndex: 0,
        rationale: "Stopping and pulling forward to reposition is a pull-up, and pull-ups can cost you points.",
        domain: "Basic Control Skills",
      },
      {
        id: "bcs-driver-side-backing",
        prompt: "Why should you back toward the driver's side when you can?",
        choices: [
          "It is shorter than other backing",
          "You can see better out of your side window",
          "The examiner requires it on every exercise",
          "The trailer off-tracks less that way",
        ],
        answerIndex: 1,
        rationale:
          "Backing toward the driver's side lets you watch the rear of the vehicle through the side window, not only in the mirror.",
        domain: "Basic Control Skills",
      },
      {
        id: "bcs-reverse-gear",
        prompt: "Which gear should you use for backing?",
        choices: [
          "The lowest reverse gear",
          "The highest reverse gear",
          "Neutral, rolling back on a slope",
          "Whichever reverse gear is quickest",
        ],
        answerIndex: 0,
        rationale: "The lowest reverse gear keeps you slow, so you can correct steering errors and stop quickly.",
        domain: "Basic Control Skills",
      },
    ],
  },
};
