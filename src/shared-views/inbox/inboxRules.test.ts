import { describe, expect, it } from "vitest";
import {
  INBOX_FILTERS,
  inboxFilterCount,
  isThreadSnoozed,
  matchesInboxFilter,
  relativeTimeLabel,
  threadActions,
  type InboxFilter,
} from "./inboxRules";
import { testThread } from "./inboxTestData";

const NOW = Date.parse("2026-06-25T12:00:00.000Z");
const LATER = "2026-06-25T20:00:00.000Z";
const EARLIER = "2026-06-25T08:00:00.000Z";

describe("inbox filters", () => {
  const cases: [string, Parameters<typeof testThread>[0], InboxFilter[]][] = [
    ["a plain thread", {}, ["All"]],
    ["an unread thread", { unread: 3 }, ["All", "Unread"]],
    ["an archived unread thread", { archived: true, unread: 2 }, ["Archived"]],
    ["a pinned snoozed thread", { pinned: true, snoozedUntil: LATER }, ["Pinned", "Snoozed"]],
    ["a pinned archived thread", { pinned: true, archived: true }, ["Archived"]],
    ["a snoozed archived thread", { archived: true, snoozedUntil: LATER }, ["Snoozed", "Archived"]],
    ["a thread whose snooze has passed, flag still set", { snoozed: true, snoozedUntil: EARLIER }, ["All"]],
    ["a thread whose snooze time does not read", { snoozed: true, snoozedUntil: "soon" }, ["All"]],
    ["a thread snoozed by flag alone", { snoozed: true }, ["Snoozed"]],
  ];

  it.each(cases)("shows %s under exactly its filters", (_name, fields, filters) => {
    const thread = testThread(fields);
    expect(INBOX_FILTERS.filter((filter) => matchesInboxFilter(thread, filter, NOW))).toEqual(filters);
  });

  it("counts threads, not unread messages", () => {
    const threads = [testThread({ id: "a", unread: 3 }), testThread({ id: "b", unread: 1 }), testThread({ id: "c" })];
    expect(inboxFilterCount(threads, "Unread", NOW)).toBe(2);
    expect(inboxFilterCount(threads, "All", NOW)).toBe(3);
  });
});

describe("relativeTimeLabel", () => {
  it.each<[string, number, string]>([
    ["59 seconds ago", NOW - 59_000, "Now"],
    ["a time ahead", NOW + 5_000, "Now"],
    ["61 seconds ago", NOW - 61_000, "1m"],
    ["59 minutes ago", NOW - 59 * 60_000, "59m"],
    ["3 hours ago", NOW - 3 * 3_600_000 - 1, "3h"],
    ["25 hours ago", NOW - 25 * 3_600_000, "1d"],
    ["an unknown time (0)", 0, ""],
    ["a time that is no number", Number.NaN, ""],
  ])("reads %s as %j", (_name, time, label) => {
    expect(relativeTimeLabel(time, NOW)).toBe(label);
  });
});

describe("thread actions", () => {
  it("snoozes for 8 hours and unsnoozes with null", () => {
    const snooze = (fields: Parameters<typeof testThread>[0]) =>
      threadActions(testThread(fields), NOW).find((action) => action.name === "snooze");
    expect(snooze({})).toMatchObject({
      label: "Snooze thread",
      title: "Snooze 8 hours",
      backendPatch: { snoozedUntil: LATER },
      localPatch: { snoozed: true, snoozedUntil: LATER },
      successToast: "Thread snoozed",
    });
    expect(snooze({ snoozedUntil: LATER })).toMatchObject({
      isOn: true,
      label: "Unsnooze thread",
      backendPatch: { snoozedUntil: null },
      localPatch: { snoozed: false, snoozedUntil: null },
      successToast: "Thread unsnoozed",
    });
    expect(isThreadSnoozed(testThread({ snoozedUntil: LATER }), NOW)).toBe(true);
  });

  it.each<[string, Parameters<typeof testThread>[0], string, string]>([
    ["pin", { pinned: false }, "Pin thread", "Thread pinned"],
    ["pin", { pinned: true }, "Unpin thread", "Thread unpinned"],
    ["archive", { archived: false }, "Archive thread", "Thread archived"],
    ["archive", { archived: true }, "Unarchive thread", "Thread moved to inbox"],
  ])("offers %s on %j as %s", (name, fields, label, toast) => {
    const action = threadActions(testThread(fields), NOW).find((candidate) => candidate.name === name);
    expect(action).toMatchObject({ label, successToast: toast });
  });
});
