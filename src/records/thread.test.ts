import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapThreadFromLoadDoc, threadOtherPartyId, type Thread } from "./thread";

const NOW = new Date("2026-07-04T12:00:00Z");

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const LOAD = {
  id: "load-1",
  loadNumber: "LN-4471",
  driverId: "drv-123456789",
  driverName: "Ana Ruiz",
  dispatcherId: "dsp-991-x",
  dispatcherName: "Sam Lee",
  lastDriverMessageAt: "2026-07-04T09:00:00Z",
  lastDispatcherMessageAt: "2026-07-04T10:00:00Z",
};

describe("mapThreadFromLoadDoc", () => {
  it("builds the driver's thread with the dispatcher as the other party", () => {
    expect(mapThreadFromLoadDoc(LOAD, "drv-123456789", "driver")).toStrictEqual<Thread>({
      id: "load-1",
      participantIds: ["drv-123456789", "dsp-991-x"],
      otherName: "Sam Lee",
      otherInitials: "SL",
      loadNumber: "LN-4471",
      lastMessage: "New message",
      lastTs: Date.parse("2026-07-04T10:00:00Z"),
      unread: 0,
      pinned: false,
      archived: false,
      snoozed: false,
      snoozedUntil: null,
    });
  });

  it("builds the dispatcher's thread with the driver as the other party", () => {
    const thread = mapThreadFromLoadDoc(LOAD, "dsp-991-x", "dispatcher");
    expect(thread).toMatchObject({
      participantIds: ["dsp-991-x", "drv-123456789"],
      otherName: "Ana Ruiz",
      otherInitials: "AR",
      lastTs: Date.parse("2026-07-04T09:00:00Z"),
    });
  });

  it.each<[string, Record<string, unknown>, "driver" | "dispatcher", Partial<Thread>]>([
    [
      "an unnamed dispatcher",
      { dispatcherId: "dsp-991-x" },
      "driver",
      { otherName: "Dispatcher dsp-99", otherInitials: "DD", participantIds: ["me", "dsp-991-x"] },
    ],
    [
      "an unnamed driver",
      { driverId: "u7Kq2mZZ" },
      "dispatcher",
      { otherName: "Driver u7Kq2m", otherInitials: "DU", participantIds: ["me", "u7Kq2mZZ"] },
    ],
    ["a name without initials", { dispatcherName: " " }, "driver", { otherName: " ", otherInitials: "??" }],
    ["no preview and no last-message time", {}, "driver", { lastMessage: "No messages yet", lastTs: 0 }],
    [
      "the other side's time when the own one is missing",
      { lastDriverMessageAt: "2026-07-04T09:00:00Z" },
      "driver",
      { lastMessage: "New message", lastTs: Date.parse("2026-07-04T09:00:00Z") },
    ],
    [
      "a time that does not parse",
      { lastDispatcherMessageAt: "yesterday" },
      "driver",
      { lastMessage: "New message", lastTs: 0 },
    ],
    [
      "the preview of the messaging object",
      { messaging: { lastMessagePreview: "On my way" } },
      "driver",
      { lastMessage: "On my way" },
    ],
    [
      "the state's last message wins over the preview",
      { messaging: { lastMessagePreview: "On my way", queryState: { driver: { lastMessage: "Loaded" } } } },
      "driver",
      { lastMessage: "Loaded" },
    ],
    [
      "a load number that is not text gives empty text",
      { loadNumber: 4471, number: "LN-1" },
      "driver",
      { loadNumber: "" },
    ],
    [
      "the driver's unread fallback",
      { hasUnreadDriverMessages: true, hasUnreadDispatcherMessages: false },
      "driver",
      { unread: 1 },
    ],
    [
      "the dispatcher's unread fallback",
      { hasUnreadDriverMessages: true, hasUnreadDispatcherMessages: false },
      "dispatcher",
      { unread: 0 },
    ],
    [
      "a state's unread false wins over the fallback",
      { hasUnreadDriverMessages: true, messaging: { queryState: { driver: { hasUnread: false } } } },
      "driver",
      { unread: 0 },
    ],
    ["a state's unread true", { messaging: { threadState: { me: { hasUnread: true } } } }, "driver", { unread: 1 }],
    [
      "a state's unread that is not yes/no lets the fallback decide",
      { hasUnreadDriverMessages: true, messaging: { threadState: { me: { hasUnread: "yes" } } } },
      "driver",
      { unread: 1 },
    ],
    [
      "the role's entry wins over the uid's entry",
      { messaging: { queryState: { driver: { isPinned: true } }, threadState: { me: { isArchived: true } } } },
      "driver",
      { pinned: true, archived: false },
    ],
    [
      "the uid's entry when the role has none",
      { messaging: { queryState: { dispatcher: { isPinned: true } }, threadState: { me: { isArchived: true } } } },
      "driver",
      { pinned: false, archived: true },
    ],
    [
      "a snooze in the future",
      { messaging: { queryState: { driver: { snoozedUntil: "2026-07-04T20:00:00Z" } } } },
      "driver",
      { snoozed: true, snoozedUntil: "2026-07-04T20:00:00Z" },
    ],
    [
      "a snooze in the past keeps its time",
      { messaging: { queryState: { driver: { snoozedUntil: "2026-07-04T08:00:00Z" } } } },
      "driver",
      { snoozed: false, snoozedUntil: "2026-07-04T08:00:00Z" },
    ],
    [
      "a snooze that does not parse",
      { messaging: { queryState: { driver: { snoozedUntil: "later" } } } },
      "driver",
      { snoozed: false, snoozedUntil: "later" },
    ],
    [
      "an empty snooze",
      { messaging: { queryState: { driver: { snoozedUntil: "" } } } },
      "driver",
      { snoozed: false, snoozedUntil: null },
    ],
  ])("%s", (_name, fields, role, expected) => {
    const base: Thread = {
      id: "l1",
      participantIds: ["me", ""],
      otherName: role === "driver" ? "Dispatcher " : "Driver ",
      otherInitials: "D",
      loadNumber: "",
      lastMessage: "No messages yet",
      lastTs: 0,
      unread: 0,
      pinned: false,
      archived: false,
      snoozed: false,
      snoozedUntil: null,
    };
    expect(mapThreadFromLoadDoc({ id: "l1", ...fields }, "me", role)).toStrictEqual({ ...base, ...expected });
  });
});

describe("threadOtherPartyId", () => {
  const thread = mapThreadFromLoadDoc(LOAD, "drv-123456789", "driver");
  it.each<[string, Thread | null | undefined, string]>([
    ["the second participant", thread, "dsp-991-x"],
    ["empty without a thread", null, ""],
    ["empty when the other id is empty", { ...thread, participantIds: ["drv-123456789", ""] }, ""],
    ["empty when there is no second participant", { ...thread, participantIds: ["drv-123456789"] }, ""],
  ])("%s", (_name, given, expected) => {
    expect(threadOtherPartyId(given)).toBe(expected);
  });
});
