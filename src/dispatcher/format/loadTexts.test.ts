import { describe, expect, it } from "vitest";
import { formatShortDate, formatStatusLabel, formatTimeLeft, splitCityState, stopPlaceLine } from "./loadTexts";

const NOW = Date.parse("2026-07-01T12:00:00.000Z");

describe("the load card texts", () => {
  it.each([
    ["at_shipper", "At Shipper"],
    ["bol_pending", "Bol Pending"],
    ["off_duty", "Off Duty"],
    ["available", "Available"],
  ])("reads the status %s as %s", (status, label) => {
    expect(formatStatusLabel(status)).toBe(label);
  });

  it.each([
    ["Dallas, TX", { city: "Dallas", state: "TX" }],
    ["Dallas, TX, USA", { city: "Dallas", state: "TX, USA" }],
    ["Dallas", { city: "Dallas", state: "" }],
  ])("splits %j at its first comma", (place, parts) => {
    expect(splitCityState(place)).toEqual(parts);
  });

  it.each([
    ["2026-07-01 08:00", "Dallas, TX · 2026-07-01 08:00"],
    ["", "Dallas, TX"],
    ["  ", "Dallas, TX"],
  ])("writes a stop scheduled %j as %j", (sched, line) => {
    expect(stopPlaceLine({ city: "Dallas", state: "TX", sched })).toBe(line);
  });

  it.each([
    ["", "TBD"],
    ["next week", "next week"],
    ["2026-07-01", "Jul 1"],
    ["2026-07-01T15:00:00", "Jul 1"],
  ])("writes the date %j as %j", (text, shown) => {
    expect(formatShortDate(text)).toBe(shown);
  });

  it.each([
    [59_000, "0m left"],
    [59 * 60_000 + 59_000, "59m left"],
    [2 * 3_600_000 + 5 * 60_000, "2h 5m left"],
    [0, undefined],
    [-60_000, undefined],
  ])("with %i ms to go gives %j", (left, text) => {
    expect(formatTimeLeft(new Date(NOW + left).toISOString(), NOW)).toBe(text);
  });

  it("gives no time left without an expiry", () => {
    expect(formatTimeLeft(undefined, NOW)).toBeUndefined();
  });
});
