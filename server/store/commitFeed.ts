// Commits announced between servers on one PostgreSQL server, through its own LISTEN/NOTIFY: a
// notice sent inside a transaction is delivered when it commits, and never when it rolls back.
// Revoked sessions travel the same way, so a user's live connections end on every server.

import { randomUUID } from "node:crypto";
import pg from "pg";
import type { CommitFeed, FeedListener } from "./types";

const CHANNEL = "quillmarch_documents";
// A notice carries at most 8000 bytes; a commit with more paths than fit sends several.
const MAX_NOTICE_BYTES = 7000;
const RECONNECT_MS = 1000;

type Notice = { from: string; paths: string[] };
type RevokedNotice = { from: string; revoked: string };

function hasSender(value: unknown): value is { from: string } {
  return typeof value === "object" && value !== null && "from" in value && typeof value.from === "string";
}

/** Tells the listener what the notice says; anything else on the channel is passed over. */
function deliver(notice: unknown, self: string, listener: FeedListener): void {
  if (!hasSender(notice) || notice.from === self) return;
  if ("paths" in notice && Array.isArray(notice.paths) && notice.paths.every((path) => typeof path === "string")) {
    listener.onPaths(notice.paths);
  } else if ("revoked" in notice && typeof notice.revoked === "string") {
    listener.onRevoked(notice.revoked);
  }
}

/** The notices' texts for the paths, each within the size a notice may have. */
export function noticeTexts(from: string, paths: readonly string[]): string[] {
  const texts: string[] = [];
  let batch: string[] = [];
  for (const path of paths) {
    const next = JSON.stringify({ from, paths: [...batch, path] } satisfies Notice);
    if (Buffer.byteLength(next) > MAX_NOTICE_BYTES && batch.length > 0) {
      texts.push(JSON.stringify({ from, paths: batch } satisfies Notice));
      batch = [path];
    } else {
      batch.push(path);
    }
  }
  if (batch.length > 0) texts.push(JSON.stringify({ from, paths: batch } satisfies Notice));
  return texts;
}

export function createCommitFeed(connectionString: string): CommitFeed {
  // This server's own notices come back to it too; its commits were seen in-process already.
  const self = randomUUID();
  return {
    async announce(tx, paths) {
      for (const text of noticeTexts(self, paths)) await tx.query("SELECT pg_notify($1, $2)", [CHANNEL, text]);
    },
    async announceRevoked(sql, uid) {
      const text = JSON.stringify({ from: self, revoked: uid } satisfies RevokedNotice);
      await sql.query("SELECT pg_notify($1, $2)", [CHANNEL, text]);
    },
    async listen(listener) {
      let client: pg.Client | null = null;
      let isStopped = false;
      let retry: NodeJS.Timeout | null = null;

      function hear(message: pg.Notification): void {
        let notice: unknown;
        try {
          notice = JSON.parse(message.payload ?? "");
        } catch {
          return;
        }
        deliver(notice, self, listener);
      }

      async function connect(): Promise<void> {
        const next = new pg.Client({ connectionString });
        next.on("notification", hear);
        next.on("error", (err) => {
          console.error("PostgreSQL commit feed lost:", err.message);
          void next.end().catch(() => undefined);
          if (client === next) client = null;
          if (!isStopped) retry = setTimeout(reconnect, RECONNECT_MS);
        });
        await next.connect();
        await next.query(`LISTEN ${CHANNEL}`);
        client = next;
      }

      function reconnect(): void {
        retry = null;
        connect().then(
          // What was committed or revoked while nobody listened is caught by checking everything again.
          () => listener.onGap(),
          () => {
            if (!isStopped) retry = setTimeout(reconnect, RECONNECT_MS);
          },
        );
      }

      await connect();
      return async () => {
        isStopped = true;
        if (retry) clearTimeout(retry);
        await client?.end();
        client = null;
      };
    },
  };
}
