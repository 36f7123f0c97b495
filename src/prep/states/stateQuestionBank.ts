import type { PrepQuestion } from "#src/prep/course/catalog";
import { arizona } from "#src/prep/states/bank/arizona";
import { california } from "#src/prep/states/bank/california";
import { colorado } from "#src/prep/states/bank/colorado";
import { florida } from "#src/prep/states/bank/florida";
import { georgia } from "#src/prep/states/bank/georgia";
import { illinois } from "#src/prep/states/bank/illinois";
import { indiana } from "#src/prep/states/bank/indiana";
import { iowa } from "#src/prep/states/bank/iowa";
import { kansas } from "#src/prep/states/bank/kansas";
import { kentucky } from "#src/prep/states/bank/kentucky";
import { michigan } from "#src/prep/states/bank/michigan";
import { minnesota } from "#src/prep/states/bank/minnesota";
import { newYork } from "#src/prep/states/bank/newYork";
import { northCarolina } from "#src/prep/states/bank/northCarolina";
import { ohio } from "#src/prep/states/bank/ohio";
import { pennsylvania } from "#src/prep/states/bank/pennsylvania";
import { tennessee } from "#src/prep/states/bank/tennessee";
import { texas } from "#src/prep/states/bank/texas";
import { virginia } from "#src/prep/states/bank/virginia";
import { washington } from "#src/prep/states/bank/washington";
import { wisconsin } from "#src/prep/states/bank/wisconsin";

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
  IN: indiana,
  KS: kansas,
  KY: kentucky,
  MI: michigan,
  MN: minnesota,
  NC: northCarolina,
  NY: newYork,
  OH: ohio,
  PA: pennsylvania,
  TN: tennessee,
  TX: texas,
  VA: virginia,
  WA: washington,
  WI: wisconsin,
};
