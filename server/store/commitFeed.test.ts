import { describe, expect, it, vi } from "vitest";
import { createCommitFeed, noticeTexts } from "./commitFeed";
import { openPostgresStorage } from "./postgres";

const databaseUrl = process.env.TEST_DATABASE_URL ?? "";
if (!databaseUrl) console.warn("TEST_DATABASE_URL is not set: the commit feed is tested without a server.");

describe("the commit feed's notices", () => {
  it.each([
    { name: "a few paths", paths: ["users/u1", "assignedLoads/L1"] },
    {
      name: "paths past one notice's size",
      paths: Array.from({ length: 400 }, (_, i) => `users/u${i}/trips/${"t".repeat(40)}${i}`),
    },
  ])("carry every path of $name within the size a notice may have", ({ paths }) => {
    const texts = noticeTexts("me", paths);
    for (const text of texts) expect(Buffer.byteLength(text)).toBeLessThanOrEqual(7000);
    expect(texts.flatMap((text) => JSON.parse(text).paths)).toEqual(paths);
  });
});

describe.skipIf(!databaseUrl)("the commit feed on PostgreSQL", () => {
  it("tells another server of a commit, and of no rolled-back transaction", async () => {
    const storage = await openPostgresStorage(databaseUrl);
    const heard: string[][] = [];
    const stop = await createCommitFeed(databaseUrl).listen({
      onPaths: (paths) => heard.push([...paths]),
      onRevoked: () => undefined,
      onGap: () => undefined,
    });
    try {
      const feed = storage.commitFeed;
      if (!feed) throw new Error("the PostgreSQL driver has no commit feed");
      await expect(
        storage.transaction(async (tx) => {
          await feed.announce(tx, ["users/rolled-back"]);
          throw new Error("rolled back");
        }),
      ).rejects.toThrow("rolled back");
      await storage.transaction((tx) => feed.announce(tx, ["users/committed"]));
      await vi.waitFor(() => expect(heard).toContainEqual(["users/committed"]));
      expect(heard.flat()).not.toContain("users/rolled-back");
    } finally {
      await stop();
      await storage.close();
    }
  });

  it("tells another server whose tokens were revoked", async () => {
    const storage = await openPostgresStorage(databaseUrl);
    const revoked: string[] = [];
    const stop = await createCommitFeed(databaseUrl).listen({
      onPaths: () => undefined,
      onRevoked: (uid) => revoked.push(uid),
      onGap: () => undefined,
    });
    try {
      const feed = storage.commitFeed;
      if (!feed) throw new Error("the PostgreSQL driver has no commit feed");
      const uid = `revoked-${Math.random().toString(36).slice(2)}`;
      await feed.announceRevoked(storage, uid);
      await vi.waitFor(() => expect(revoked).toContain(uid));
    } finally {
      await stop();
      await storage.close();
    }
  });
});
