import type { UserRole } from "./userDocument";
import { parseTimeMs } from "#src/dates/dates";
import { asBool, asText } from "./guards";
import { fieldsOf, firstPresentOf, nonEmptyTextOrNull, textField, recordId, type StoredRecord } from "./fields";
import { initialsOf } from "./initials";

/** The message thread of one load for one user. */
export type Thread = {
  id: string;
  /** The user's own uid first, the other party's id second. */
  participantIds: string[];
  otherName: string;
  otherInitials: string;
  loadNumber: string;
  lastMessage: string;
  lastTs: number;
  /** A count: seed threads carry more than one, and opening a thread sets it to 0. */
  unread: number;
  pinned: boolean;
  archived: boolean;
  snoozed: boolean;
  snoozedUntil: string | null;
};

// The other party and the time fields, by the role of the user who reads the thread.
const ROLE_VIEW = {
  driver: {
    otherId: "dispatcherId",
    otherName: "dispatcherName",
    word: "Dispatcher",
    lastTimes: ["lastDispatcherMessageAt", "lastDriverMessageAt"],
    unreadFallback: "hasUnreadDriverMessages",
  },
  dispatcher: {
    otherId: "driverId",
    otherName: "driverName",
    word: "Driver",
    lastTimes: ["lastDriverMessageAt", "lastDispatcherMessageAt"],
    unreadFallback: "hasUnreadDispatcherMessages",
  },
} as const;

export function mapThreadFromLoadDoc(doc: StoredRecord, uid: string, role: UserRole): Thread {
  const view = ROLE_VIEW[role];
  const messaging = fieldsOf(doc.messaging);
  const state = fieldsOf(firstPresentOf([fieldsOf(messaging.queryState)[role], fieldsOf(messaging.threadState)[uid]]));
  const otherPartyId = textField(doc, [view.otherId]);
  const otherName = textField(doc, [view.otherName], `${view.word} ${otherPartyId.slice(0, 6)}`);
  const lastTime = textField(doc, view.lastTimes);
  const preview = asText(firstPresentOf([state.lastMessage, messaging.lastMessagePreview]));
  const hasUnread = typeof state.hasUnread === "boolean" ? state.hasUnread : doc[view.unreadFallback] === true;
  const snoozedUntil = nonEmptyTextOrNull(state, "snoozedUntil");
  return {
    id: recordId(doc),
    participantIds: [uid, otherPartyId],
    otherName,
    otherInitials: initialsOf(otherName) || "??",
    loadNumber: asText(doc.loadNumber),
    lastMessage: preview !== "" ? preview : lastTime !== "" ? "New message" : "No messages yet",
    lastTs: parseTimeMs(lastTime) ?? 0,
    unread: hasUnread ? 1 : 0,
    pinned: asBool(state.isPinned),
    archived: asBool(state.isArchived),
    snoozed: (parseTimeMs(state.snoozedUntil) ?? 0) > Date.now(),
    snoozedUntil,
  };
}

/** The other party's id, to which the thread screens send messages; empty without a thread. */
export function threadOtherPartyId(thread: Thread | null | undefined): string {
  return thread?.participantIds[1] ?? "";
}

/** The Messages tab's badge: every unread message over the threads. */
export function unreadTotal(threads: readonly Pick<Thread, "unread">[]): number {
  return threads.reduce((total, thread) => total + thread.unread, 0);
}
