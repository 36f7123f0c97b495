// A load's message thread as the server keeps it: the messages under the load, and on the load
// itself the last-message times, the preview and each party's unread count and thread state.
// Every message reaches the database through `writeThreadMessage`, so the load's fields can
// never fall out of step with its messages.

import { createHash } from "node:crypto";
import { asNumber, asText } from "#src/records/guards";
import { fieldsOf } from "#src/records/fields";
import { loadDoc, messageDoc } from "#src/records/documentPaths";
import type { StoredLoadDoc, StoredMessageDoc, StoredThreadState } from "#src/records/storedShapes";
import type { UserRole } from "#src/records/userDocument";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import type { DocumentTransaction, StoredDocument } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import { documentId } from "#server/api/loads/loadRequests";

/** The list preview keeps the start of a message only: the load document travels to every listener. */
export const PREVIEW_LENGTH = 140;

/** The start of the text, cut between characters, never inside one. */
function previewOf(text: string): string {
  return Array.from(text).slice(0, PREVIEW_LENGTH).join("");
}

/** A message as its sender writes it; the recipient must be the load's other party. */
export type NewThreadMessage = {
  senderId: string;
  recipientId: string;
  text: string;
  isPriority: boolean;
  /** A repeat of the same sender and key finds the first message and writes nothing. */
  idempotencyKey: string;
  replyToMessageId?: string;
};

export type WrittenMessage = { messageId: string; repeated: boolean };

/** Where the caller stands on a load's thread: their role, and who the other party is. */
export type ThreadSeat = { role: UserRole; otherId: string; otherRole: UserRole };

const ROLE_FIELDS = {
  driver: { own: "driverId", lastAt: "lastDriverMessageAt", hasUnread: "hasUnreadDriverMessages" },
  dispatcher: { own: "dispatcherId", lastAt: "lastDispatcherMessageAt", hasUnread: "hasUnreadDispatcherMessages" },
} as const;

/** The caller's role on the load's thread; only its driver and its dispatcher have one. */
export function threadRoleOf(load: DocumentData, uid: string): UserRole {
  if (uid === asText(load.driverId)) return "driver";
  if (uid === asText(load.dispatcherId)) return "dispatcher";
  throw new ApiFailure(403, "Only this load's driver and dispatcher take part in its thread");
}

/**
 * The caller's seat on the load's thread, for writing to the other party. A load the driver
 * carries for themselves (driver and dispatcher the same) has nobody to talk to.
 */
export function threadSeatOf(load: DocumentData, uid: string): ThreadSeat {
  const role = threadRoleOf(load, uid);
  if (asText(load.driverId) === asText(load.dispatcherId)) {
    throw new ApiFailure(409, "This load has no other party to message");
  }
  const seat: ThreadSeat =
    role === "driver"
      ? { role, otherId: asText(load.dispatcherId), otherRole: "dispatcher" }
      : { role, otherId: asText(load.driverId), otherRole: "driver" };
  if (seat.otherId === "") throw new ApiFailure(409, `This load has no ${seat.otherRole} to message yet`);
  return seat;
}

/** The user's own state of the load's thread, as stored. */
export function storedThreadState(load: DocumentData, uid: string): StoredThreadState {
  const state = fieldsOf(fieldsOf(fieldsOf(load.messaging).threadState)[uid]);
  return { unreadCount: Math.max(0, asNumber(state.unreadCount)), lastRequestKey: asText(state.lastRequestKey) };
}

/** The patch that sets one user's thread state; the role's flag is what a reader without the state falls back to. */
export function threadStatePatch(uid: string, role: UserRole, state: StoredThreadState): Partial<StoredLoadDoc> {
  const patch: Partial<StoredLoadDoc> = { messaging: { threadState: { [uid]: state } } };
  if (state.hasUnread !== undefined) patch[ROLE_FIELDS[role].hasUnread] = state.hasUnread;
  return patch;
}

/** The message document's id: made from the sender and the key, so a repeated request lands on the same document. */
export function keyedMessageId(senderId: string, idempotencyKey: string): string {
  return createHash("sha256")
    .update(JSON.stringify(["message", senderId, idempotencyKey]))
    .digest("hex")
    .slice(0, 32);
}

export async function lockLoad(tx: DocumentTransaction, loadIdText: string): Promise<StoredDocument> {
  const load = await tx.getForUpdate(loadDoc(documentId("loadId", loadIdText)));
  if (load === null) throw new ApiFailure(404, "Load not found");
  return load;
}

/**
 * Writes one message into the load's thread inside the caller's transaction, together with the
 * load's last-message time, preview and the recipient's unread count. The load is locked first,
 * so two messages to one thread never lose each other's count.
 */
export async function writeThreadMessage(
  tx: DocumentTransaction,
  loadIdText: string,
  message: NewThreadMessage,
  nowIso: string,
): Promise<WrittenMessage> {
  const load = await lockLoad(tx, loadIdText);
  const seat = threadSeatOf(load.data, message.senderId);
  if (message.recipientId !== seat.otherId) {
    throw new ApiFailure(403, "The recipient must be the other party of this load");
  }
  const text = message.text.trim();
  if (text === "") throw new ApiFailure(400, "Invalid message: expected text");
  if (message.idempotencyKey === "") throw new ApiFailure(400, "Invalid idempotencyKey: expected text");

  const messageId = keyedMessageId(message.senderId, message.idempotencyKey);
  const path = messageDoc(load.id, messageId);
  if ((await tx.get(path)) !== null) return { messageId, repeated: true };
  if (message.replyToMessageId !== undefined) {
    const repliedTo = await tx.get(messageDoc(load.id, documentId("replyToMessageId", message.replyToMessageId)));
    if (repliedTo === null) throw new ApiFailure(404, "The message replied to is not in this thread");
  }

  const stored: StoredMessageDoc = {
    senderId: message.senderId,
    senderRole: seat.role,
    recipientId: seat.otherId,
    message: text,
    createdAt: nowIso,
    isPriority: message.isPriority,
    acknowledgedAt: null,
    readAt: null,
    idempotencyKey: message.idempotencyKey,
  };
  if (message.replyToMessageId !== undefined) stored.replyToMessageId = message.replyToMessageId;
  await tx.set(path, stored, { merge: false });

  const recipientState = storedThreadState(load.data, seat.otherId);
  const unread = threadStatePatch(seat.otherId, seat.otherRole, {
    hasUnread: true,
    unreadCount: (recipientState.unreadCount ?? 0) + 1,
  });
  const patch: Partial<StoredLoadDoc> = {
    ...unread,
    messaging: { ...unread.messaging, lastMessagePreview: previewOf(text) },
  };
  patch[ROLE_FIELDS[seat.role].lastAt] = nowIso;
  await tx.set(load.path, patch, { merge: true });
  return { messageId, repeated: false };
}
