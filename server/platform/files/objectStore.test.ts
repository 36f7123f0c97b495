import { randomBytes } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { buffer } from "node:stream/consumers";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPgliteStorage } from "#server/store/pglite";
import { openPostgresStorage } from "#server/store/postgres";
import type { Storage } from "#server/store/types";
import { createObjectStore, type ObjectStore } from "./objectStore";

const databaseUrl = process.env.TEST_DATABASE_URL ?? "";
/** Larger than a few database read chunks, and not a whole number of them. */
const LARGE = new Uint8Array(randomBytes(700_001));

const DRIVERS = [
  { name: "the embedded database", driver: "pglite", skip: false },
  { name: "PostgreSQL", driver: "postgres", skip: !databaseUrl },
] as const;

describe.each(DRIVERS)("the object store over $name", ({ driver, skip }) => {
  let dataDir: string;
  let filesDir: string;
  let storage: Storage;
  let objects: ObjectStore;
  const owner = `owner-${Date.now()}`;

  beforeAll(async () => {
    if (skip) return;
    dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-objects-"));
    filesDir = path.join(dataDir, "files");
    storage =
      driver === "pglite" ? await openPgliteStorage(path.join(dataDir, "db")) : await openPostgresStorage(databaseUrl);
    objects = await createObjectStore(storage, { filesDir });
  });
  afterAll(async () => {
    if (skip) return;
    await storage.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const put = (name: string, bytes: Uint8Array) =>
    objects.put({
      path: `bols/${owner}/${name}`,
      ownerUid: owner,
      originalName: name,
      contentType: "image/png",
      bytes,
    });

  it.skipIf(skip)("gives back what was stored, whole and streamed, and describes it without its bytes", async () => {
    const stored = await put("large.png", LARGE);

    const found = await objects.findByPath(stored.path);
    expect(found).toEqual({ ...stored, size: LARGE.byteLength });
    expect(found && "bytes" in found).toBe(false);
    if (!found) throw new Error("not found");
    expect(Buffer.from(await objects.readBytes(found)).equals(LARGE)).toBe(true);
    expect((await buffer(objects.streamBytes(found))).equals(LARGE)).toBe(true);
  });

  it.skipIf(skip)("keeps bytes on disk with the embedded database and in PostgreSQL otherwise", async () => {
    const stored = await put("where.png", LARGE);
    const [row] = await storage.query<{ held: number }>(
      `SELECT octet_length(bytes) AS held FROM file_objects WHERE id = $1`,
      [stored.id],
    );
    if (driver === "pglite") {
      expect(Number(row?.held)).toBe(0);
      expect(Buffer.from(await readFile(path.join(filesDir, stored.id))).equals(LARGE)).toBe(true);
    } else {
      expect(Number(row?.held)).toBe(LARGE.byteLength);
    }
  });

  it.skipIf(skip)("replaces an object's bytes under its id, leaving no stray file", async () => {
    const first = await put("again.png", new Uint8Array([1, 2, 3]));
    const second = await put("again.png", new Uint8Array([4, 5]));

    expect(second.id).toBe(first.id);
    expect([...(await objects.readBytes(second))]).toEqual([4, 5]);
    if (driver === "pglite") {
      const kept = await storage.query<{ id: string }>(`SELECT id FROM file_objects WHERE bytes_on_disk`);
      expect((await readdir(filesDir)).sort()).toEqual(kept.map((row) => row.id).sort());
    }
  });

  it.skipIf(skip)("still reads an object stored before its bytes left the database row", async () => {
    const id = `legacy-${Date.now()}`;
    await storage.query(
      `INSERT INTO file_objects (id, path, owner_uid, original_name, content_type, size, bytes)
       VALUES ($1, $2, $3, 'old.png', 'image/png', $4, $5)`,
      [id, `bols/${owner}/${id}-old.png`, owner, LARGE.byteLength, LARGE],
    );

    const found = await objects.findById(id);
    expect(found).toMatchObject({ id, size: LARGE.byteLength, bytesOnDisk: false });
    if (!found) throw new Error("not found");
    expect((await buffer(objects.streamBytes(found))).equals(LARGE)).toBe(true);
  });
});
