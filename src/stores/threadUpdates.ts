import type { Thread } from "#src/records";

/** Opening a thread reads it: the open copy and the listed thread both drop to no unread. */
export function openThreadUpdate(
  threads: readonly Thread[],
  thread: Thread,
): { activeThread: Thread; threads: Thread[] } {
  return {
    activeThread: { ...thread, unread: 0 },
    threads: threads.map((listed) => (listed.id === thread.id ? { ...listed, unread: 0 } : listed)),
  };
}

/** Merges a thread's changed fields into the list, and into the open thread when it is that one. */
export function threadStateUpdate(
  threads: readonly Thread[],
  activeThread: Thread | null,
  threadId: string,
  patch: Partial<Thread>,
): { activeThread: Thread | null; threads: Thread[] } {
  return {
    activeThread: activeThread && activeThread.id === threadId ? { ...activeThread, ...patch } : activeThread,
    threads: threads.map((listed) => (listed.id === threadId ? { ...listed, ...patch } : listed)),
  };
}
