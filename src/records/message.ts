import type { UserRole } from "./userDocument";
import { parseTimeMs } from "#src/dates/dates";
import { asText } from "./guards";
import { firstPresent, nonEmptyTextOrNull, textField, recordId, type StoredRecord } from "./fields";
import type { Thread } from "./thread";

/** One message of a load's thread. */
export type Message = {
  id: string;
  threadId: string;
  senderId: string;
  text: string;
  /** Epoch milliseconds. */
  ts: number;
  priority: boolean;
  acknowledgedAt: string | null;
  acknowledged: boolean;
  readAt: string | null;
  from: "me" | "other";
};

/** The time of a message in epoch milliseconds; a value that is not a parsable time text reads as now. */
export function messageTimeMs(value: unknown): number {
  return parseTimeMs(value) ?? Date.now();
}

export function mapMessageDoc(doc: StoredRecord, thread: Thread | null | undefined, role: UserRole): Message {
  const senderId = textField(doc, ["senderId"]);
  const senderRole = asText(doc.senderRole);
  const acknowledgedAt = nonEmptyTextOrNull(doc, "acknowledgedAt");
  const isMine = senderRole !== "" ? senderRole === role : senderId === (thread?.participantIds[0] ?? "");
  return {
    id: recordId(doc),
    threadId: thread ? thread.id : asText(doc.threadId),
    senderId,
    text: textField(doc, ["message", "text"], "No message text"),
    ts: messageTimeMs(firstPresent(doc, ["createdAt", "ts"])),
    priority: doc.isPriority === true || doc.priority === true,
    acknowledgedAt,
    acknowledged: acknowledgedAt !== null || doc.acknowledged === true,
    readAt: nonEmptyTextOrNull(doc, "readAt"),
    from: isMine ? "me" : "other",
  };
}
