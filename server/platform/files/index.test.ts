import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { createTestApp, openTestStorage, testConfig, type TestStorage } from "#server/http/testServer";
import { createAuthPlatform } from "#server/platform/auth/index";
import { createFilePlatform, type FilePlatform } from "./index";

const MAX_UPLOAD_BYTES = 2048;

let fixture: TestStorage;
let app: FastifyInstance;
let files: FilePlatform;
let owner: SessionReply;
let stranger: SessionReply;

beforeAll(async () => {
  fixture = await openTestStorage();
  const config = testConfig(fixture.dataDir, { maxUploadBytes: MAX_UPLOAD_BYTES });
  const auth = await createAuthPlatform({ storage: fixture.storage, config });
  files = await createFilePlatform({ storage: fixture.storage, verifier: auth.verifier, config });
  app = createTestApp();
  await auth.registerRoutes(app);
  await files.registerRoutes(app);
  await app.ready();
  const guest = async () =>
    (await app.inject({ method: "POST", url: PLATFORM_ROUTES.anonymous, payload: {} })).json<SessionReply>();
  owner = await guest();
  stranger = await guest();
});
afterAll(async () => {
  await app.close();
  await fixture.dispose();
});

function upload(path: string, body: Buffer | string, options: { idToken?: string; contentType?: string } = {}) {
  const headers: Record<string, string> = {};
  if (options.idToken) headers.authorization = `Bearer ${options.idToken}`;
  if (options.contentType !== undefined) headers["content-type"] = options.contentType;
  return app.inject({ method: "POST", url: PLATFORM_ROUTES.upload, query: { path }, payload: body, headers });
}

function linkFor(path: string, idToken: string) {
  return app.inject({
    method: "GET",
    url: PLATFORM_ROUTES.downloadUrl,
    query: { path },
    headers: { authorization: `Bearer ${idToken}` },
  });
}

async function storedWithLink(
  name: string,
  body: Buffer | string,
  contentType: string,
): Promise<{ path: string; url: string }> {
  const reply = await upload(`rateCons/${owner.uid}/1700000000000-${name}`, body, {
    idToken: owner.idToken,
    contentType,
  });
  expect(reply.statusCode, reply.body).toBe(200);
  const { path } = reply.json<{ path: string }>();
  const link = await linkFor(path, owner.idToken);
  expect(link.statusCode, link.body).toBe(200);
  return { path, url: link.json<{ url: string }>().url };
}

describe("uploads", () => {
  it("store bytes under the caller's own uid and answer the stored, sanitised path", async () => {
    const reply = await upload(`bols/${owner.uid}/1700000000001-../BOL 7.pdf`, Buffer.from("%PDF-1.4"), {
      idToken: owner.idToken,
      contentType: "application/pdf",
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ path: `bols/${owner.uid}/1700000000001-._BOL 7.pdf` });
  });

  it("keep a JSON file as its bytes", async () => {
    const { url } = await storedWithLink("data.json", '{"a":1}', "application/json");
    const served = await app.inject({ method: "GET", url });
    expect(served.body).toBe('{"a":1}');
    expect(served.headers["content-type"]).toBe("application/json");
  });

  it.each([
    {
      name: "another user's folder",
      path: () => `bols/${stranger.uid}/1700000000000-a.pdf`,
      idToken: () => owner.idToken,
      status: 403,
      code: "storage/unauthorized",
    },
    {
      name: "an unknown folder",
      path: () => `avatars/${owner.uid}/1700000000000-a.png`,
      idToken: () => owner.idToken,
      status: 403,
      code: "storage/unauthorized",
    },
    {
      name: "a path without a time",
      path: () => `bols/${owner.uid}/a.pdf`,
      idToken: () => owner.idToken,
      status: 400,
      code: "storage/invalid-path",
    },
    {
      name: "no ID token",
      path: () => `bols/${owner.uid}/1700000000000-a.pdf`,
      idToken: () => "",
      status: 401,
      code: "auth/missing-id-token",
    },
    {
      name: "a forged ID token",
      path: () => `bols/${owner.uid}/1700000000000-a.pdf`,
      idToken: () => "x.y.z",
      status: 401,
      code: "auth/invalid-id-token",
    },
  ])("to $name are refused with $status $code", async ({ path, idToken, status, code }) => {
    const reply = await upload(path(), "bytes", { idToken: idToken(), contentType: "application/pdf" });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ code });
  });

  it("over the size limit are refused with 413 and a message naming the limit", async () => {
    const reply = await upload(`bols/${owner.uid}/1700000000000-big.pdf`, Buffer.alloc(MAX_UPLOAD_BYTES + 1), {
      idToken: owner.idToken,
      contentType: "application/pdf",
    });
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toEqual({ code: "storage/file-too-large", message: expect.stringContaining("MB") });
    const atLimit = await upload(`bols/${owner.uid}/1700000000000-fits.pdf`, Buffer.alloc(MAX_UPLOAD_BYTES), {
      idToken: owner.idToken,
      contentType: "application/pdf",
    });
    expect(atLimit.statusCode).toBe(200);
  });
});

describe("download links", () => {
  it("serve the bytes with the stored type, an inline name and no sniffing", async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]);
    const { url } = await storedWithLink("Reçu 1.jpg", bytes, "image/jpeg");
    expect(url).toMatch(/^\/platform\/files\/o\/[^/?]+\?token=[\w-]{43}$/);
    const served = await app.inject({ method: "GET", url });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(bytes)).toBe(true);
    expect(served.headers).toMatchObject({
      "content-type": "image/jpeg",
      "content-disposition": `inline; filename="Re_u 1.jpg"; filename*=UTF-8''Re%C3%A7u%201.jpg`,
      "x-content-type-options": "nosniff",
      "content-security-policy": "sandbox",
    });
  });

  it("serve a file declared without a type as generic bytes", async () => {
    const { url } = await storedWithLink("blob", "abc", "");
    expect((await app.inject({ method: "GET", url })).headers["content-type"]).toBe("application/octet-stream");
  });

  it("refuse a wrong or missing token and an unknown object", async () => {
    const { url } = await storedWithLink("a.pdf", "%PDF", "application/pdf");
    const objectPath = url.slice(0, url.indexOf("?"));
    expect((await app.inject({ method: "GET", url: `${objectPath}?token=guessed` })).statusCode).toBe(403);
    expect((await app.inject({ method: "GET", url: objectPath })).statusCode).toBe(403);
    expect(
      (await app.inject({ method: "GET", url: `${PLATFORM_ROUTES.objectPrefix}unknown?token=guessed` })).statusCode,
    ).toBe(404);
  });

  it("stop working after a day and are swept when new links are made", async () => {
    const { url } = await storedWithLink("old.pdf", "%PDF", "application/pdf");
    const tokens = async () =>
      (await fixture.storage.query<{ n: number }>(`SELECT count(*)::int AS n FROM file_download_tokens`))[0]?.n;
    const day = await fixture.storage.query<{ hours: number }>(
      `SELECT round(extract(epoch FROM max(expires_at) - now()) / 3600)::int AS hours FROM file_download_tokens`,
    );
    expect(day[0]?.hours).toBe(24);
    await fixture.storage.query(`UPDATE file_download_tokens SET expires_at = now() - interval '1 second'`);
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(403);
    const before = await tokens();
    await storedWithLink("new.pdf", "%PDF", "application/pdf");
    expect(before).toBeGreaterThan(0);
    expect(await tokens()).toBe(1);
  });

  it("are handed only to the uploader", async () => {
    const { path } = await storedWithLink("mine.pdf", "%PDF", "application/pdf");
    expect((await linkFor(path, stranger.idToken)).json()).toMatchObject({ code: "storage/unauthorized" });
    expect((await linkFor(`rateCons/${owner.uid}/1-missing.pdf`, owner.idToken)).statusCode).toBe(404);
  });
});

describe("reading an object by its link", () => {
  it("gives the uploader the object of this store's link, absolute or relative", async () => {
    const { path, url } = await storedWithLink("rc.pdf", "%PDF-rc", "application/pdf");
    const ownerCaller = { uid: owner.uid, isAnonymous: true, email: null };
    const expected = { contentType: "application/pdf", name: "rc.pdf", path };
    const read = await files.readObjectByUrl(`http://127.0.0.1:8787${url}`, ownerCaller);
    expect(read).toMatchObject(expected);
    expect(Buffer.from(read?.bytes ?? []).toString()).toBe("%PDF-rc");
    expect(await files.readObjectByUrl(url, ownerCaller)).toMatchObject(expected);
  });

  it("gives nothing for another user's object, a wrong token or a link elsewhere", async () => {
    const { url } = await storedWithLink("other.pdf", "%PDF", "application/pdf");
    const ownerCaller = { uid: owner.uid, isAnonymous: true, email: null };
    expect(await files.readObjectByUrl(url, { uid: stranger.uid, isAnonymous: true, email: null })).toBeNull();
    expect(await files.readObjectByUrl(url.replace(/token=.*/, "token=guessed"), ownerCaller)).toBeNull();
    expect(await files.readObjectByUrl("https://elsewhere.example.com/other.pdf", ownerCaller)).toBeNull();
  });
});

describe("issuing a fresh link to a stored object", () => {
  it("gives a new working link to the object at the path, and none for a path with nothing there", async () => {
    const { path, url } = await storedWithLink("fresh.pdf", "%PDF-fresh", "application/pdf");
    const fresh = await files.issueDownloadLink(path);
    expect(fresh).not.toBeNull();
    expect(fresh).not.toBe(url);
    const served = await app.inject({ method: "GET", url: fresh ?? "" });
    expect([served.statusCode, served.body]).toEqual([200, "%PDF-fresh"]);
    expect(await files.issueDownloadLink(`rateCons/${owner.uid}/1-missing.pdf`)).toBeNull();
  });
});
