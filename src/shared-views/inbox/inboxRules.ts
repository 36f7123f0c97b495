// Which threads each inbox filter shows, how old a last message reads, and the three thread
// actions with their texts and patches. Both workspaces' Messages tabs use these.

import { parseTimeMs } from "#src/dates/dates";
import type { ThreadStatePatch } from "#src/api/api";
import type { Thread } from "#src/records/thread";

export const INBOX_FILTERS = ["All", "Unread", "Pinned", "Snoozed", "Archived"] as const;

export type InboxFilter = (typeof INBOX_FILTERS)[number];

/** The two empty-state texts each workspace passes to the inbox. */
export type InboxEmptyCopy = { noThreads: string; inboxClear: string };

export type InboxAccent = "driver" | "dispatcher";

export const INBOX_ACCENTS: Readonly<Record<InboxAccent, { accent: string; background: string; border: string }>> = {
  driver: { accent: "var(--em)", background: "var(--emBg)", border: "rgba(22,163,74,.28)" },
  dispatcher: { accent: "var(--bl)", background: "var(--blBg)", border: "rgba(37,99,235,.28)" },
};

/** Snoozed while a set snooze time lies ahead; a passed or unreadable time is no snooze, whatever the flag says. */
export function isThreadSnoozed(thread: Thread, nowMs: number = Date.now()): boolean {
  if (thread.snoozedUntil !== null) return (parseTimeMs(thread.snoozedUntil) ?? 0) > nowMs;
  return thread.snoozed;
}

export function isThreadVisible(thread: Thread, nowMs: number = Date.now()): boolean {
  return !thread.archived && !isThreadSnoozed(thread, nowMs);
}

export function matchesInboxFilter(thread: Thread, filter: InboxFilter, nowMs: number = Date.now()): boolean {
  switch (filter) {
    case "All":
      return isThreadVisible(thread, nowMs);
    case "Unread":
      return isThreadVisible(thread, nowMs) && thread.unread > 0;
    case "Pinned":
      return thread.pinned && !thread.archived;
    case "Snoozed":
      return isThreadSnoozed(thread, nowMs);
    case "Archived":
      return thread.archived;
  }
}

export function inboxFilterCount(threads: readonly Thread[], filter: InboxFilter, nowMs: number = Date.now()): number {
  return threads.filter((thread) => matchesInboxFilter(thread, filter, nowMs)).length;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** How long ago the time was ("Now", "12m", "3h", "2d"); no text for a time that is unknown (0 or less). */
export function relativeTimeLabel(epochMs: number, nowMs: number = Date.now()): string {
  if (!Number.isFinite(epochMs) || epochMs <= 0) return "";
  const ago = nowMs - epochMs;
  if (ago < MINUTE_MS) return "Now";
  if (ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)}m`;
  if (ago < DAY_MS) return `${Math.floor(ago / HOUR_MS)}h`;
  return `${Math.floor(ago / DAY_MS)}d`;
}

export type ThreadActionName = "pin" | "snooze" | "archive";

/** One thread action as its button shows it, and what it sends and patches. */
export type ThreadAction = {
  name: ThreadActionName;
  isOn: boolean;
  label: string;
  title: string;
  backendPatch: ThreadStatePatch;
  localPatch: Partial<Thread>;
  successToast: string;
};

const SNOOZE_MS = 480 * MINUTE_MS;

/** The pin, snooze and archive actions of a thread, each turning its own state over. */
export function threadActions(thread: Thread, nowMs: number = Date.now()): ThreadAction[] {
  const snoozed = isThreadSnoozed(thread, nowMs);
  const snoozedUntil = snoozed ? null : new Date(nowMs + SNOOZE_MS).toISOString();
  return [
    {
      name: "pin",
      isOn: thread.pinned,
      label: thread.pinned ? "Unpin thread" : "Pin thread",
      title: thread.pinned ? "Unpin thread" : "Pin thread",
      backendPatch: { isPinned: !thread.pinned },
      localPatch: { pinned: !thread.pinned },
      successToast: thread.pinned ? "Thread unpinned" : "Thread pinned",
    },
    {
      name: "snooze",
      isOn: snoozed,
      label: snoozed ? "Unsnooze thread" : "Snooze thread",
      title: snoozed ? "Unsnooze thread" : "Snooze 8 hours",
      backendPatch: { snoozedUntil },
      localPatch: { snoozed: !snoozed, snoozedUntil },
      successToast: snoozed ? "Thread unsnoozed" : "Thread snoozed",
    },
    {
      name: "archive",
      isOn: thread.archived,
      label: thread.archived ? "Unarchive thread" : "Archive thread",
      title: thread.archived ? "Unarchive thread" : "Archive thread",
      backendPatch: { isArchived: !thread.archived },
      localPatch: { archived: !thread.archived },
      successToast: thread.archived ? "Thread moved to inbox" : "Thread archived",
    },
  ];
}
