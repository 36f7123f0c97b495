/**
 * The reach of the study mode that the sign-in screen's study card states. They are constants so
 * that the sign-in screen does not load the course and the state tables; a test checks them
 * against that content.
 */
export const PREP_JURISDICTION_COUNT = 51;

/**
 * Every question the study mode can ask: module quiz and lesson check questions, the state bank,
 * and the two location questions generated for each jurisdiction.
 */
export const PREP_PRACTICE_QUESTION_COUNT = 318;
