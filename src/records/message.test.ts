import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapMessageDoc, type Message } from "./message";
import type { Thread } from "./thread";

const NOW = new Date("2026-07-04T12:00:00Z");

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const THREAD: Thread = {
  id: "load-1",
  participantIds: ["drv-1", "dsp-1"],
  otherName: "Sam Lee",
  otherInitials: "SL",
  loadNumber: "LN-1",
  lastMessage: "",
  lastTs: 0,
  unread: 0,
  pinned: false,
  archived: false,
  snoozed: false,
  snoozedUntil: null,
};

const BASE: Message = {
  id: "m1",
  threadId: "load-1",
  senderId: "",
  text: "No message text",
  ts: NOW.getTime(),
  priority: false,
  acknowledgedAt: null,
  acknowledged: false,
  readAt: null,
  from: "other",
};

describe("mapMessageDoc", () => {
  it.each<[string, Record<string, unknown>, Partial<Message>]>([
    ["an empty document", {}, {}],
    ["the message text first", { message: "Running late", text: "x" }, { text: "Running late" }],
    ["the short text field", { text: "At the dock" }, { text: "At the dock" }],
    [
      "the creation time",
      { createdAt: "2026-07-04T09:30:00Z", ts: "2026-07-01T00:00:00Z" },
      { ts: Date.parse("2026-07-04T09:30:00Z") },
    ],
    ["a creation time that does not parse reads as now", { createdAt: "soon" }, {}],
    ["a time stored as a number reads as now", { createdAt: 1751600000000 }, {}],
    ["the second time field", { ts: "2026-07-03" }, { ts: Date.parse("2026-07-03T00:00:00Z") }],
    ["priority from either flag", { priority: true }, { priority: true }],
    ["priority only when exactly true", { isPriority: "true", priority: 1 }, {}],
    ["acknowledged without a time", { acknowledged: true }, { acknowledged: true, acknowledgedAt: null }],
    [
      "an acknowledgement time acknowledges",
      { acknowledgedAt: "2026-07-04T10:00:00Z" },
      { acknowledged: true, acknowledgedAt: "2026-07-04T10:00:00Z" },
    ],
    ["an empty acknowledgement time", { acknowledgedAt: "" }, {}],
    ["the read time", { readAt: "2026-07-04T11:00:00Z" }, { readAt: "2026-07-04T11:00:00Z" }],
    [
      "a sender role equal to the user's role is me",
      { senderRole: "driver", senderId: "dsp-1" },
      { senderId: "dsp-1", from: "me" },
    ],
    [
      "another sender role is the other side",
      { senderRole: "dispatcher", senderId: "drv-1" },
      { senderId: "drv-1", from: "other" },
    ],
    ["without a sender role, the user's own uid is me", { senderId: "drv-1" }, { senderId: "drv-1", from: "me" }],
    [
      "an empty sender role falls back to the sender id",
      { senderRole: "", senderId: "dsp-1" },
      { senderId: "dsp-1", from: "other" },
    ],
  ])("%s", (_name, fields, expected) => {
    expect(mapMessageDoc({ id: "m1", ...fields }, THREAD, "driver")).toStrictEqual({ ...BASE, ...expected });
  });

  it("takes the stored thread id without a thread", () => {
    expect(mapMessageDoc({ id: "m1", threadId: "load-9" }, null, "driver").threadId).toBe("load-9");
    expect(mapMessageDoc({ id: "m1", threadId: "load-9" }, THREAD, "driver").threadId).toBe("load-1");
  });

  it("without a thread, compares the sender with empty text", () => {
    expect(mapMessageDoc({ id: "m1", senderId: "drv-1" }, null, "driver").from).toBe("other");
    expect(mapMessageDoc({ id: "m1" }, undefined, "driver").from).toBe("me");
  });
});
