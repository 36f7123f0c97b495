// The message operations of both roles: send and reply, mark read, acknowledge a priority
// message, and each party's own pin, snooze and archive of a load's thread.

import { parseTimeMs } from "#src/dates/dates";
import { asText } from "#src/records/guards";
import { messageDoc } from "#src/records/documentPaths";
import type { StoredThreadState } from "#src/records/storedShapes";
import type { Caller, DocumentService, DocumentTransaction, StoredDocument } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import type { ApiHandlers, RouteInput } from "#server/api/handlers";
import { documentId } from "#server/api/loads/loadRequests";
import { lockLoad, storedThreadState, threadRoleOf, threadStatePatch, writeThreadMessage } from "./threadMessages";

export type MessageRoute =
  | "POST /messages/send"
  | "POST /messages/reply"
  | "POST /messages/mark-read"
  | "POST /messages/ack-priority"
  | "POST /messages/thread-state";

export type MessageDeps = { documents: DocumentService; now: () => Date };

type ReceivedMessage = { load: StoredDocument; message: StoredDocument };

function requireKey(idempotencyKey: string): void {
  if (idempotencyKey === "") throw new ApiFailure(400, "Invalid idempotencyKey: expected text");
}

/** The message of the load's thread that the caller received; the sender's own messages are not theirs to read. */
async function lockReceivedMessage(
  tx: DocumentTransaction,
  caller: Caller,
  input: RouteInput<"POST /messages/mark-read">,
): Promise<ReceivedMessage> {
  requireKey(input.idempotencyKey);
  const load = await lockLoad(tx, input.loadId);
  threadRoleOf(load.data, caller.uid);
  const message = await tx.getForUpdate(messageDoc(load.id, documentId("messageId", input.messageId)));
  if (message === null) throw new ApiFailure(404, "Message not found");
  if (asText(message.data.recipientId) !== caller.uid) {
    throw new ApiFailure(403, "Only the recipient of a message may read or acknowledge it");
  }
  return { load, message };
}

/** The message becomes read, and the caller's unread count drops by one. */
async function markReceivedRead(
  tx: DocumentTransaction,
  caller: Caller,
  { load, message }: ReceivedMessage,
  nowIso: string,
): Promise<void> {
  await tx.set(message.path, { readAt: nowIso }, { merge: true });
  const unreadCount = Math.max(0, (storedThreadState(load.data, caller.uid).unreadCount ?? 0) - 1);
  const role = threadRoleOf(load.data, caller.uid);
  await tx.set(load.path, threadStatePatch(caller.uid, role, { unreadCount, hasUnread: unreadCount > 0 }), {
    merge: true,
  });
}

/** The caller's pin, snooze and archive as sent; at least one must be, and a snooze names a time or ends. */
function threadStateChange(input: RouteInput<"POST /messages/thread-state">): StoredThreadState {
  const change: StoredThreadState = {};
  if (input.isPinned !== undefined) change.isPinned = input.isPinned;
  if (input.isArchived !== undefined) change.isArchived = input.isArchived;
  if (input.snoozedUntil !== undefined) {
    if (input.snoozedUntil === null) {
      change.snoozedUntil = null;
    } else {
      const untilMs = parseTimeMs(input.snoozedUntil);
      if (untilMs === null) throw new ApiFailure(400, "Invalid snoozedUntil: expected an ISO time or null");
      change.snoozedUntil = new Date(untilMs).toISOString();
    }
  }
  if (Object.keys(change).length === 0) {
    throw new ApiFailure(400, "Nothing to change: send isPinned, snoozedUntil or isArchived");
  }
  return change;
}

export function createMessageHandlers(deps: MessageDeps): Pick<ApiHandlers, MessageRoute> {
  const nowIso = () => deps.now().toISOString();

  return {
    "POST /messages/send": async (caller, input) => {
      await deps.documents.transact((tx) =>
        writeThreadMessage(
          tx,
          input.loadId,
          {
            senderId: caller.uid,
            recipientId: input.recipientId,
            text: input.message,
            isPriority: input.isPriority,
            idempotencyKey: input.idempotencyKey,
          },
          nowIso(),
        ),
      );
      return {};
    },
    "POST /messages/reply": async (caller, input) => {
      await deps.documents.transact((tx) =>
        writeThreadMessage(
          tx,
          input.loadId,
          {
            senderId: caller.uid,
            recipientId: input.recipientId,
            text: input.message,
            isPriority: false,
            idempotencyKey: input.idempotencyKey,
            replyToMessageId: input.replyToMessageId,
          },
          nowIso(),
        ),
      );
      return {};
    },
    "POST /messages/mark-read": async (caller, input) => {
      await deps.documents.transact(async (tx) => {
        const received = await lockReceivedMessage(tx, caller, input);
        if (asText(received.message.data.readAt) !== "") return;
        await markReceivedRead(tx, caller, received, nowIso());
      });
      return {};
    },
    "POST /messages/ack-priority": async (caller, input) => {
      await deps.documents.transact(async (tx) => {
        const received = await lockReceivedMessage(tx, caller, input);
        const { message } = received;
        if (message.data.isPriority !== true) {
          throw new ApiFailure(409, "This message does not ask for acknowledgement");
        }
        if (asText(message.data.acknowledgedAt) !== "") return;
        const at = nowIso();
        await tx.set(message.path, { acknowledgedAt: at }, { merge: true });
        // Acknowledging a message reads it.
        if (asText(message.data.readAt) === "") await markReceivedRead(tx, caller, received, at);
      });
      return {};
    },
    "POST /messages/thread-state": async (caller, input) => {
      requireKey(input.idempotencyKey);
      const change = threadStateChange(input);
      await deps.documents.transact(async (tx) => {
        const load = await lockLoad(tx, input.loadId);
        const role = threadRoleOf(load.data, caller.uid);
        if (storedThreadState(load.data, caller.uid).lastRequestKey === input.idempotencyKey) return;
        await tx.set(
          load.path,
          threadStatePatch(caller.uid, role, { ...change, lastRequestKey: input.idempotencyKey }),
          { merge: true },
        );
      });
      return {};
    },
  };
}
