import { IconMenu } from "#src/kit/icons";
import type { Thread } from "#src/records/thread";
import { ThreadActions, type UpdateThread } from "./ThreadActions";

export type ThreadRowMenuProps = {
  thread: Thread;
  onUpdate: UpdateThread;
  open: boolean;
  onOpenChange: (open: boolean) => void;
};

/** The row's menu button and its popover of thread actions; a scrim behind it closes it without an action. */
export function ThreadRowMenu({ thread, onUpdate, open, onOpenChange }: ThreadRowMenuProps) {
  const applyAndClose: UpdateThread = (threadId, patch) => {
    onUpdate(threadId, patch);
    onOpenChange(false);
  };
  return (
    <div className="thread-menu">
      <button
        type="button"
        className="thread-menu__button"
        aria-label="Thread actions"
        aria-expanded={open}
        onClick={() => onOpenChange(!open)}
      >
        <IconMenu size={16} color="currentColor" />
      </button>
      {open && (
        <>
          <button
            type="button"
            className="thread-menu__scrim"
            aria-label="Close thread actions"
            onClick={() => onOpenChange(false)}
          />
          <div className="thread-menu__popover">
            <ThreadActions thread={thread} onUpdate={applyAndClose} />
          </div>
        </>
      )}
    </div>
  );
}
