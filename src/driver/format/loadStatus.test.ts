import { describe, expect, it } from "vitest";
import { LOAD_STATUSES } from "#src/records";
import { LOAD_STATUS_ORDER, hasReachedStatus, isActiveLoadStatus, loadStatusColor, statusTitle } from "./loadStatus";

describe("statusTitle", () => {
  it.each([
    ["in_progress", "In Progress"],
    ["bol_pending", "Bol Pending"],
    ["completed", "Completed"],
    ["at__receiver", "At  Receiver"],
    ["", ""],
  ])("%s reads %s", (status, title) => {
    expect(statusTitle(status)).toBe(title);
  });
});

describe("load status tables", () => {
  it("orders every load status", () => {
    expect(Object.keys(LOAD_STATUS_ORDER).sort()).toEqual([...LOAD_STATUSES].sort());
  });

  it.each([
    ["completed", false],
    ["declined", false],
    ["unassigned", false],
    ["pending", true],
    ["en_route", true],
    ["bol_pending", true],
    ["something_new", true],
  ])("%s is active: %s", (status, active) => {
    expect(isActiveLoadStatus(status)).toBe(active);
  });

  it.each([
    ["completed", "var(--em)"],
    ["bol_pending", "var(--bl)"],
    ["at_receiver", "var(--bl)"],
    ["pending", "var(--am)"],
    ["accepted", "var(--am)"],
    ["declined", "var(--cr)"],
    ["en_route", "var(--em)"],
    ["mystery", "var(--em)"],
  ])("%s is drawn in %s", (status, colour) => {
    expect(loadStatusColor(status)).toBe(colour);
  });
});

describe("hasReachedStatus", () => {
  it.each([
    ["en_route", "loading", true],
    ["loading", "loading", true],
    ["at_shipper", "in_progress", true],
    ["in_progress", "at_shipper", true],
    ["at_shipper", "loading", false],
    ["declined", "unassigned", true],
    ["completed", "bol_pending", true],
    ["mystery", "unassigned", false],
    ["completed", "mystery", false],
    ["toString", "unassigned", false],
  ])("%s has reached %s: %s", (status, target, reached) => {
    expect(hasReachedStatus(status, target)).toBe(reached);
  });
});
