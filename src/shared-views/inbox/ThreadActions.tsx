import { useRef, useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { IconArchive, IconClock, IconPin } from "#src/kit/icons";
import type { Thread } from "#src/records/thread";
import { threadActions, type ThreadAction, type ThreadActionName } from "./inboxRules";

export type UpdateThread = (threadId: string, patch: Partial<Thread>) => void;

const ACTION_ICONS = { pin: IconPin, snooze: IconClock, archive: IconArchive } as const;

/** Pin, snooze for 8 hours and archive: each asks the backend first and patches the thread only when it agrees. */
export function ThreadActions({ thread, onUpdate }: { thread: Thread; onUpdate: UpdateThread }) {
  const { api, showToast } = useServices();
  const [running, setRunning] = useState<ThreadActionName | null>(null);
  // A second tap before the first answer arrives must not send a second request.
  const isRunning = useRef(false);

  const run = async (action: ThreadAction) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setRunning(action.name);
    try {
      await api.updateThreadState(thread.id, action.backendPatch);
      onUpdate(thread.id, action.localPatch);
      showToast(action.successToast, "info");
    } catch (error) {
      console.warn("Update thread state:", error);
      showToast("Could not update this thread — try again", "error");
    } finally {
      isRunning.current = false;
      setRunning(null);
    }
  };

  return (
    <div className="thread-actions">
      {threadActions(thread).map((action) => {
        const Icon = ACTION_ICONS[action.name];
        const classes = ["thread-action", `thread-action--${action.name}`];
        if (action.isOn) classes.push("thread-action--on");
        if (running !== null && running !== action.name) classes.push("thread-action--dimmed");
        return (
          <button
            key={action.name}
            type="button"
            className={classes.join(" ")}
            aria-label={action.label}
            title={action.title}
            disabled={running !== null}
            aria-busy={running === action.name}
            onClick={() => void run(action)}
          >
            <Icon size={16} color="currentColor" />
          </button>
        );
      })}
    </div>
  );
}
