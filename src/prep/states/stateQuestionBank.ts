import type { PrepQuestion } from "#src/prep/course/catalog";
import { arizona } from "#src/prep/states/bank/arizona";
import { california } from "#src/prep/states/bank/california";
import { colorado } from "#src/prep/states/bank/colorado";
import { florida } from "#src/prep/states/bank/florida";
import { georgia } from "#src/prep/states/bank/georgia";
import { illinois } from "#src/prep/states/bank/illinois";
import { iowa } from "#src/prep/states/bank/iowa";

/** A question about one jurisdiction's rules, in the catalog's question form. */
export type StateQuestion = PrepQuestion;

/**
 * Each jurisdiction's own questions, keyed by its code: five base questions, each followed by
 * the variants that ask the same fact in other words. A jurisdiction without an entry has none.
 */
export const STATE_QUESTION_BANK: Readonly<Partial<Record<string, readonly StateQuestion[]>>> = {
  AZ: arizona,
  CA: california,
  CO: colorado,
  FL: florida,
  GA: georgia,
  IA: iowa,
  IL: illinois,
};
