import { IconArchive, IconClock, IconPin } from "#src/kit/icons";
import type { Thread } from "#src/records/thread";
import { isThreadSnoozed } from "./inboxRules";

/** The Pinned, Snoozed and Archived marks of a thread row; nothing when none holds. */
export function ThreadStatusPills({ thread }: { thread: Thread }) {
  const snoozed = isThreadSnoozed(thread);
  if (!thread.pinned && !snoozed && !thread.archived) return null;
  return (
    <span className="message-status-pills">
      {thread.pinned && (
        <span className="message-status-pill message-status-pill--pinned">
          <IconPin size={11} color="currentColor" /> Pinned
        </span>
      )}
      {snoozed && (
        <span className="message-status-pill message-status-pill--snoozed">
          <IconClock size={11} color="currentColor" /> Snoozed
        </span>
      )}
      {thread.archived && (
        <span className="message-status-pill message-status-pill--archived">
          <IconArchive size={11} color="currentColor" /> Archived
        </span>
      )}
    </span>
  );
}
