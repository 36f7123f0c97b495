// There is no mail server: outgoing mail is appended, one JSON object per line, to the outbox file
// in the data directory. The file holds working reset links, so only its owner may read it.

import { appendFile, mkdir } from "node:fs/promises";
import path from "node:path";

export type OutgoingMail = { to: string; subject: string; text: string; link: string; createdAt: string };

export function outboxFile(dataDir: string): string {
  return path.join(dataDir, "outbox", "mail.jsonl");
}

export async function appendToOutbox(dataDir: string, mail: OutgoingMail): Promise<void> {
  const file = outboxFile(dataDir);
  await mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  await appendFile(file, `${JSON.stringify(mail)}\n`, { mode: 0o600 });
}

export function passwordResetMail(to: string, link: string, now: Date): OutgoingMail {
  return {
    to,
    subject: "Reset your Quillmarch password",
    text: `Someone asked to reset the password of your Quillmarch account. To choose a new one, open this link within an hour:\n\n${link}\n\nIf it was not you, ignore this message: your password stays as it is.`,
    link,
    createdAt: now.toISOString(),
  };
}
