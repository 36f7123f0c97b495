// The messages of the open thread: the demo samples a thread starts from, and the live listener
// that delivers the thread's newest messages in reading order.

import type { DatabaseAccess } from "#src/records/databaseAccess";
import { COLLECTIONS, LOAD_COLLECTIONS } from "#src/records/documentPaths";
import { mapMessageDoc, type Message } from "#src/records/message";
import type { Thread } from "#src/records/thread";
import type { Unsubscribe } from "#src/platform/hosted/types";
import { DEMO_THREAD_MESSAGES } from "#src/stores/demoSeed";
import { recordsOf } from "#src/records/snapshotRecords";

/** How many of a thread's messages the sheet holds: the newest ones. */
export const THREAD_MESSAGE_LIMIT = 200;

/** The demo messages of a demo thread; a real load's thread has none. */
export function sampleMessages(thread: Thread | null): Message[] {
  if (!thread) return [];
  return (DEMO_THREAD_MESSAGES[thread.id] ?? []).map((sample) => ({
    id: sample.id,
    threadId: thread.id,
    senderId: sample.senderRole,
    from: sample.senderRole === "driver" ? "me" : "other",
    text: sample.text,
    ts: sample.ts,
    priority: sample.priority === true,
    acknowledged: false,
    acknowledgedAt: null,
    readAt: null,
  }));
}

/**
 * Listens to the thread's newest messages and hands them over oldest first. Asking for the
 * newest is what keeps a long thread's latest messages in view; the query's own order is newest first.
 */
export function listenThreadMessages(
  access: DatabaseAccess,
  thread: Thread,
  onMessages: (messages: Message[]) => void,
  onError: (err: Error) => void,
): Unsubscribe {
  const query = access.dbQuery(
    access.dbCollection(access.db, COLLECTIONS.loads, thread.id, LOAD_COLLECTIONS.messages),
    access.dbOrderBy("createdAt", "desc"),
    access.dbLimit(THREAD_MESSAGE_LIMIT),
  );
  return access.dbListen(
    query,
    (snapshot) =>
      onMessages(
        recordsOf(snapshot)
          .map((doc) => mapMessageDoc(doc, thread, "driver"))
          .reverse(),
      ),
    onError,
  );
}

/** The other party's messages that nobody has reported read yet. */
export function messagesToMarkRead(messages: readonly Message[], alreadySent: ReadonlySet<string>): Message[] {
  return messages.filter(
    (message) => message.from === "other" && message.readAt === null && !alreadySent.has(message.id),
  );
}
