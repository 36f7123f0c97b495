import type { Thread } from "#src/records";

/** The Messages tab's badge: every unread message over the driver's threads. */
export function unreadTotal(threads: readonly Pick<Thread, "unread">[]): number {
  return threads.reduce((total, thread) => total + thread.unread, 0);
}
