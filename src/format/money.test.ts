import { describe, expect, it } from "vitest";
import {
  formatMoney,
  formatMoneyFixed,
  formatDollarsPerMile,
  formatForecastUsd,
  formatMoneyShort,
  formatRatePerMile,
  formatRecordedCost,
  formatRpm,
  signedMoney,
} from "./money";

describe("formatMoney", () => {
  it.each([
    [0, "$0"],
    [2.5, "$3"],
    [-2.5, "$-2"],
    [-0.4, "$0"],
    [-250, "$-250"],
    [1234.49, "$1,234"],
    [1234567.5, "$1,234,568"],
    [-1250, "$-1,250"],
  ])("%d gives %s", (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe("signedMoney", () => {
  it.each([
    { amount: 1234.5, text: "+$1,235" },
    { amount: 0, text: "+$0" },
    { amount: -250, text: "$-250" },
    { amount: -2.5, text: "$-2" },
  ])("writes $amount as $text", ({ amount, text }) => {
    expect(signedMoney(amount)).toBe(text);
  });
});

describe("formatMoneyShort", () => {
  it.each([
    [999.6, "$1,000"],
    [1000, "$1k"],
    [1250, "$1.3k"],
    [1249, "$1.2k"],
    [1_200_000, "$1200k"],
    [-5000, "$-5,000"],
  ])("%d gives %s", (amount, text) => {
    expect(formatMoneyShort(amount)).toBe(text);
  });
});

describe("rates", () => {
  it.each([
    [2.456, "$2.46/mi"],
    [0.41919, "$0.42/mi"],
    [0, "$0.00/mi"],
    [-1.5, "$-1.50/mi"],
  ])("formatDollarsPerMile of %d gives %s", (rate, text) => {
    expect(formatDollarsPerMile(rate)).toBe(text);
  });

  it.each([
    [2.456, "$2.46/mi"],
    [0, "-"],
    [-1, "-"],
    [Number.NaN, "-"],
  ])("formatRpm of %d gives %s", (rate, text) => {
    expect(formatRpm(rate)).toBe(text);
  });

  it.each([
    [2500, 1000, "$2.50/mi"],
    [1000, 3, "$333.33/mi"],
    [1000, 0, "No miles"],
    [1000, -10, "No miles"],
  ])("formatRatePerMile of %d over %d miles gives %s", (pay, miles, text) => {
    expect(formatRatePerMile(pay, miles)).toBe(text);
  });
});

describe("formatMoneyFixed", () => {
  it.each([
    [1234.5, undefined, "$1,235"],
    [1234.5, 2, "$1,234.50"],
    [-1234.567, 2, "$-1,234.57"],
    [0, 1, "$0.0"],
    [12, Number.NaN, "$12"],
  ])("%d with %s decimals gives %s", (amount, decimals, text) => {
    expect(formatMoneyFixed(amount, decimals)).toBe(text);
  });
});

describe("formatForecastUsd", () => {
  it.each([
    [6021.79, undefined, "$6,022"],
    [2.5, undefined, "$3"],
    [-2.5, undefined, "$-2"],
    [-1234.4, undefined, "$-1,234"],
    [-0.4, undefined, "$0"],
    [1234.567, 2, "$1,234.57"],
    [12, 2, "$12.00"],
  ])("writes %s with %s digits as %s", (value, digits, text) => {
    expect(formatForecastUsd(value, digits)).toBe(text);
  });

  it.each([6021.79, 2.5, -2.5, -0.4, -1250, 1234567.5])("writes whole dollars exactly as formatMoney: %s", (value) => {
    expect(formatForecastUsd(value)).toBe(formatMoney(value));
  });
});

describe("formatRecordedCost", () => {
  it.each([
    [undefined, "Not recorded"],
    [null, "Not recorded"],
    [0, "$0.00"],
    [1234.5, "$1234.50"],
  ])("%s gives %s", (cost, text) => {
    expect(formatRecordedCost(cost)).toBe(text);
  });
});
