import { describe, expect, it } from "vitest";
import { driverLine, formatCountdown, sendButtonLabel } from "./broadcastTexts";

const HOUR = 3_600_000;

describe("the countdown to a broadcast's expiry", () => {
  it.each([
    [2 * HOUR - 1, "1:59:59"],
    [8 * HOUR, "8:00:00"],
    [999, "0:00:00"],
    [61_000, "0:01:01"],
    [0, "Expired"],
    [-5, "Expired"],
  ])("reads %i ms as %s", (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe("the send button", () => {
  it.each([
    [0, "Broadcast to Selected Drivers"],
    [1, "Broadcast to 1 Driver"],
    [3, "Broadcast to 3 Drivers"],
  ])("with %i chosen reads %s", (count, label) => {
    expect(sendButtonLabel(count)).toBe(label);
  });
});

describe("a driver's line", () => {
  const entry = { driverId: "d", name: "Rosa", status: "available", distanceMiles: 42.6, withinRadius: true };
  const allowed = { allowed: true, label: "Available" };

  it.each([
    ["a refused driver, by the rule's label", entry, { allowed: false, label: "On load" }, true, "On load"],
    ["a ranked driver, by the whole miles", entry, allowed, true, "43 mi away"],
    ["a driver outside the radius", { ...entry, withinRadius: false }, allowed, true, "43 mi away — outside radius"],
    [
      "a driver whose place is unknown",
      { ...entry, distanceMiles: null, withinRadius: null },
      allowed,
      true,
      "No location data",
    ],
    ["a roster driver when the ranking failed", { ...entry, distanceMiles: null }, allowed, false, "Status: available"],
    ["a roster driver without a status", { ...entry, status: "" }, allowed, false, "Status: unknown"],
  ])("shows %s", (_case, driver, eligibility, isRanked, line) => {
    expect(driverLine(driver, eligibility, isRanked)).toBe(line);
  });
});
