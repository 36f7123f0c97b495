// Threads for the inbox tests: each starts from what the mapper makes of an empty load document.
import { mapThreadFromLoadDoc, type Thread } from "#src/records/thread";

export function testThread(fields: Partial<Thread>): Thread {
  return {
    ...mapThreadFromLoadDoc({ id: fields.id ?? "thread" }, "me", "driver"),
    otherName: "Dana Ruiz",
    otherInitials: "DR",
    loadNumber: "L-100",
    lastMessage: "Gate code 4411",
    ...fields,
  };
}
