import { readFile } from "node:fs/promises";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { createTestApp, openTestStorage, testConfig, type TestStorage } from "#server/http/testServer";
import type { TokenVerifier } from "#server/platform/types";
import { createAuthPlatform } from "./index";
import { outboxFile, type OutgoingMail } from "./outbox";

const ATTEMPT_LIMIT = 3;

let fixture: TestStorage;
let app: FastifyInstance;
let verifier: TokenVerifier;
const logLines: string[] = [];
let nextAddress = 1;

beforeAll(async () => {
  fixture = await openTestStorage();
  const config = testConfig(fixture.dataDir, { signInAttemptLimit: ATTEMPT_LIMIT, signInWindowMs: 60_000 });
  const auth = await createAuthPlatform({ storage: fixture.storage, config });
  verifier = auth.verifier;
  app = createTestApp(logLines);
  await auth.registerRoutes(app);
  await app.ready();
});
afterAll(async () => {
  await app.close();
  await fixture.dispose();
});

/** Each call comes from its own client address unless one is given, so rate limits stay apart. */
function post(url: string, body: object, options: { idToken?: string; address?: string } = {}) {
  return app.inject({
    method: "POST",
    url,
    payload: body,
    remoteAddress: options.address ?? `10.0.0.${nextAddress++}`,
    headers: options.idToken ? { authorization: `Bearer ${options.idToken}` } : {},
  });
}

async function session(url: string, body: object, idToken?: string): Promise<SessionReply> {
  const reply = await post(url, body, { idToken });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<SessionReply>();
}

async function readOutbox(): Promise<OutgoingMail[]> {
  const text = await readFile(outboxFile(fixture.dataDir), "utf8");
  return text
    .trim()
    .split("\n")
    .map((line): OutgoingMail => JSON.parse(line));
}

function tokenOf(link: string): string {
  return new URL(link).searchParams.get("token") ?? "";
}

describe("accounts and sessions", () => {
  it("creates an account whose ID token names the same user, and signs in to it whatever the address's case", async () => {
    const created = await session(PLATFORM_ROUTES.signUp, { email: " Rosa@Example.com ", password: "secret12" });
    expect(created).toMatchObject({ isAnonymous: false, email: "rosa@example.com", expiresIn: 3600 });
    expect(await verifier.verifyIdToken(created.idToken)).toEqual({
      uid: created.uid,
      isAnonymous: false,
      email: "rosa@example.com",
    });
    const signedIn = await session(PLATFORM_ROUTES.signIn, { email: "ROSA@example.com", password: "secret12" });
    expect(signedIn.uid).toBe(created.uid);
  });

  it("starts an anonymous session and links an e-mail to it keeping the uid", async () => {
    const guest = await session(PLATFORM_ROUTES.anonymous, {});
    expect(guest).toMatchObject({ isAnonymous: true, email: null });
    expect(await verifier.verifyIdToken(guest.idToken)).toMatchObject({ uid: guest.uid, isAnonymous: true });

    const linked = await session(
      PLATFORM_ROUTES.link,
      { email: "guest@example.com", password: "guest-pass-1" },
      guest.idToken,
    );
    expect(linked).toMatchObject({ uid: guest.uid, isAnonymous: false, email: "guest@example.com" });
    const signedIn = await session(PLATFORM_ROUTES.signIn, { email: "guest@example.com", password: "guest-pass-1" });
    expect(signedIn.uid).toBe(guest.uid);

    const again = await post(
      PLATFORM_ROUTES.link,
      { email: "other@example.com", password: "guest-pass-1" },
      { idToken: guest.idToken },
    );
    expect(again.json()).toMatchObject({ code: "auth/provider-already-linked" });
  });

  it("rotates refresh tokens: the new one works, the used one is refused", async () => {
    const first = await session(PLATFORM_ROUTES.anonymous, {});
    const second = await session(PLATFORM_ROUTES.refresh, { refreshToken: first.refreshToken });
    expect(second.uid).toBe(first.uid);
    expect(second.refreshToken).not.toBe(first.refreshToken);

    const reused = await post(PLATFORM_ROUTES.refresh, { refreshToken: first.refreshToken });
    expect(reused.statusCode).toBe(401);
    expect(reused.json()).toMatchObject({ code: "auth/invalid-refresh-token" });
    expect((await session(PLATFORM_ROUTES.refresh, { refreshToken: second.refreshToken })).uid).toBe(first.uid);
  });

  it("ends the refresh token and every ID token issued so far on sign-out, not the next sign-in's", async () => {
    const user = await session(PLATFORM_ROUTES.signUp, { email: "leaving@example.com", password: "leave-pass-1" });
    const otherDevice = await session(PLATFORM_ROUTES.signIn, {
      email: "leaving@example.com",
      password: "leave-pass-1",
    });
    const out = await post(PLATFORM_ROUTES.signOut, { refreshToken: user.refreshToken });
    expect(out.statusCode).toBe(200);
    const after = await post(PLATFORM_ROUTES.refresh, { refreshToken: user.refreshToken });
    expect(after.json()).toMatchObject({ code: "auth/invalid-refresh-token" });
    for (const idToken of [user.idToken, otherDevice.idToken]) {
      await expect(verifier.verifyIdToken(idToken)).rejects.toMatchObject({ code: "auth/invalid-id-token" });
    }

    // The other device carries on with its own refresh token, and a new sign-in works.
    const refreshed = await session(PLATFORM_ROUTES.refresh, { refreshToken: otherDevice.refreshToken });
    const again = await session(PLATFORM_ROUTES.signIn, { email: "leaving@example.com", password: "leave-pass-1" });
    for (const idToken of [refreshed.idToken, again.idToken]) {
      expect(await verifier.verifyIdToken(idToken)).toMatchObject({ uid: user.uid });
    }
  });
});

describe("failures", () => {
  let emailAccount: SessionReply;
  let otherGuest: SessionReply;

  beforeAll(async () => {
    emailAccount = await session(PLATFORM_ROUTES.signUp, { email: "taken@example.com", password: "right-pass-1" });
    otherGuest = await session(PLATFORM_ROUTES.anonymous, {});
  });

  type FailureCase = { name: string; url: string; body: object; idToken?: () => string; status: number; code: string };
  const cases: FailureCase[] = [
    {
      name: "sign-up with an invalid e-mail",
      url: PLATFORM_ROUTES.signUp,
      body: { email: "no-at-sign.com", password: "secret12" },
      status: 400,
      code: "auth/invalid-email",
    },
    ...[PLATFORM_ROUTES.signUp, PLATFORM_ROUTES.signIn, PLATFORM_ROUTES.link].map((url) => ({
      name: `${url} with an address longer than mail carries`,
      url,
      body: { email: `${"a1b2c3d4".repeat(400)}@example.com`, password: "secret12" },
      idToken: () => otherGuest.idToken,
      status: 400,
      code: "auth/invalid-email",
    })),
    {
      name: "sign-up without an e-mail",
      url: PLATFORM_ROUTES.signUp,
      body: { password: "secret12" },
      status: 400,
      code: "auth/invalid-email",
    },
    {
      name: "sign-up with 5 characters",
      url: PLATFORM_ROUTES.signUp,
      body: { email: "new@example.com", password: "12345" },
      status: 400,
      code: "auth/weak-password",
    },
    {
      name: "sign-up with letters and no number",
      url: PLATFORM_ROUTES.signUp,
      body: { email: "new@example.com", password: "longenough" },
      status: 400,
      code: "auth/weak-password",
    },
    {
      name: "sign-up with numbers and no letter",
      url: PLATFORM_ROUTES.signUp,
      body: { email: "new@example.com", password: "12345678" },
      status: 400,
      code: "auth/weak-password",
    },
    {
      name: "sign-up with an address in use, other case",
      url: PLATFORM_ROUTES.signUp,
      body: { email: "TAKEN@example.com", password: "secret12" },
      status: 400,
      code: "auth/email-already-in-use",
    },
    {
      name: "sign-in with a wrong password",
      url: PLATFORM_ROUTES.signIn,
      body: { email: "taken@example.com", password: "wrong-pass" },
      status: 400,
      code: "auth/wrong-password",
    },
    {
      name: "sign-in to an unknown address",
      url: PLATFORM_ROUTES.signIn,
      body: { email: "nobody@example.com", password: "secret12" },
      status: 400,
      code: "auth/user-not-found",
    },
    {
      name: "sign-in with an invalid e-mail",
      url: PLATFORM_ROUTES.signIn,
      body: { email: "nobody", password: "secret12" },
      status: 400,
      code: "auth/invalid-email",
    },
    {
      name: "refresh with an unknown token",
      url: PLATFORM_ROUTES.refresh,
      body: { refreshToken: "made-up" },
      status: 401,
      code: "auth/invalid-refresh-token",
    },
    {
      name: "refresh without a token",
      url: PLATFORM_ROUTES.refresh,
      body: {},
      status: 401,
      code: "auth/invalid-refresh-token",
    },
    {
      name: "link without an ID token",
      url: PLATFORM_ROUTES.link,
      body: { email: "x@example.com", password: "secret12" },
      status: 401,
      code: "auth/missing-id-token",
    },
    {
      name: "link with a forged ID token",
      url: PLATFORM_ROUTES.link,
      body: { email: "x@example.com", password: "secret12" },
      idToken: () => "a.b.c",
      status: 401,
      code: "auth/invalid-id-token",
    },
    {
      name: "link for an e-mail account",
      url: PLATFORM_ROUTES.link,
      body: { email: "x@example.com", password: "secret12" },
      idToken: () => emailAccount.idToken,
      status: 400,
      code: "auth/provider-already-linked",
    },
    {
      name: "link to an address in use",
      url: PLATFORM_ROUTES.link,
      body: { email: "taken@example.com", password: "secret12" },
      idToken: () => otherGuest.idToken,
      status: 400,
      code: "auth/email-already-in-use",
    },
    {
      name: "link with a weak password",
      url: PLATFORM_ROUTES.link,
      body: { email: "x@example.com", password: "123" },
      idToken: () => otherGuest.idToken,
      status: 400,
      code: "auth/weak-password",
    },
    {
      name: "reset for an unknown address",
      url: PLATFORM_ROUTES.resetRequest,
      body: { email: "nobody@example.com" },
      status: 400,
      code: "auth/user-not-found",
    },
    {
      name: "reset confirm with a made-up token",
      url: PLATFORM_ROUTES.resetConfirm,
      body: { token: "made-up", password: "secret12" },
      status: 400,
      code: "auth/invalid-reset-token",
    },
  ];

  it.each(cases)("$name answers $status $code", async ({ url, body, idToken, status, code }) => {
    const reply = await post(url, body, { idToken: idToken?.() });
    expect(reply.statusCode).toBe(status);
    const failure = reply.json<{ code: string; message: string }>();
    expect(failure.code).toBe(code);
    expect(failure.message).not.toBe("");
  });

  it("leaves a guest anonymous after a refused link", async () => {
    expect(await verifier.verifyIdToken(otherGuest.idToken)).toMatchObject({ isAnonymous: true });
    const linked = await session(
      PLATFORM_ROUTES.link,
      { email: "late@example.com", password: "secret12" },
      otherGuest.idToken,
    );
    expect(linked.uid).toBe(otherGuest.uid);
  });
});

describe("password reset", () => {
  it("mails a link whose token sets a new password once and ends the old sessions", async () => {
    const account = await session(PLATFORM_ROUTES.signUp, { email: "reset@example.com", password: "old-pass-1" });
    expect((await post(PLATFORM_ROUTES.resetRequest, { email: "Reset@Example.com" })).statusCode).toBe(200);
    const mail = (await readOutbox()).filter((m) => m.to === "reset@example.com");
    expect(mail).toHaveLength(1);
    expect(mail[0]?.link).toMatch(/^http:\/\/127\.0\.0\.1:8787\/platform\/auth\/reset\?token=/);
    expect(mail[0]?.text).toContain(mail[0]?.link);
    const token = tokenOf(mail[0]?.link ?? "");

    const page = await app.inject({ method: "GET", url: `/platform/auth/reset?token=${encodeURIComponent(token)}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toContain("text/html");
    expect(page.body).toContain(`value="${token}"`);
    expect(page.body).toContain(`action="${PLATFORM_ROUTES.resetConfirm}"`);

    expect((await post(PLATFORM_ROUTES.resetConfirm, { token, password: "new-pass-1" })).statusCode).toBe(200);
    const reused = await post(PLATFORM_ROUTES.resetConfirm, { token, password: "other-pass-1" });
    expect(reused.json()).toMatchObject({ code: "auth/invalid-reset-token" });

    expect(
      (await post(PLATFORM_ROUTES.signIn, { email: "reset@example.com", password: "old-pass-1" })).json(),
    ).toMatchObject({
      code: "auth/wrong-password",
    });
    expect((await session(PLATFORM_ROUTES.signIn, { email: "reset@example.com", password: "new-pass-1" })).uid).toBe(
      account.uid,
    );
    expect((await post(PLATFORM_ROUTES.refresh, { refreshToken: account.refreshToken })).statusCode).toBe(401);
    await expect(verifier.verifyIdToken(account.idToken)).rejects.toMatchObject({ code: "auth/invalid-id-token" });
  });

  it("takes the new password from the page's form and answers with a page", async () => {
    await session(PLATFORM_ROUTES.signUp, { email: "form@example.com", password: "old-pass-1" });
    await post(PLATFORM_ROUTES.resetRequest, { email: "form@example.com" });
    const mail = (await readOutbox()).find((m) => m.to === "form@example.com");
    const token = tokenOf(mail?.link ?? "");
    const form = (fields: Record<string, string>) =>
      app.inject({
        method: "POST",
        url: PLATFORM_ROUTES.resetConfirm,
        payload: new URLSearchParams(fields).toString(),
        headers: { "content-type": "application/x-www-form-urlencoded" },
      });

    for (const password of ["123", "seven-chars-but-no-digit"]) {
      const weak = await form({ token, password });
      expect(weak.statusCode).toBe(400);
      expect(weak.body).toContain("at least 8 characters, with a letter and a number");
    }
    const saved = await form({ token, password: "form-pass-1" });
    expect(saved.statusCode).toBe(200);
    expect(saved.headers["content-type"]).toContain("text/html");
    expect(saved.body).toContain("Password changed");
    expect((await session(PLATFORM_ROUTES.signIn, { email: "form@example.com", password: "form-pass-1" })).email).toBe(
      "form@example.com",
    );
  });

  it("refuses an expired reset token and an unknown one on the page", async () => {
    await session(PLATFORM_ROUTES.signUp, { email: "late-reset@example.com", password: "old-pass-1" });
    await post(PLATFORM_ROUTES.resetRequest, { email: "late-reset@example.com" });
    const mail = (await readOutbox()).find((m) => m.to === "late-reset@example.com");
    const token = tokenOf(mail?.link ?? "");
    await fixture.storage.query(`UPDATE auth_reset_tokens SET expires_at = now() - interval '1 minute'`);

    expect((await post(PLATFORM_ROUTES.resetConfirm, { token, password: "new-pass-1" })).json()).toMatchObject({
      code: "auth/invalid-reset-token",
    });
    const page = await app.inject({ method: "GET", url: `/platform/auth/reset?token=<script>` });
    expect(page.statusCode).toBe(400);
    expect(page.body).not.toContain("<script>");
  });
});

describe("sign-in rate limits", () => {
  beforeAll(async () => {
    await session(PLATFORM_ROUTES.signUp, { email: "target@example.com", password: "right-pass-1" });
    await session(PLATFORM_ROUTES.signUp, { email: "bystander@example.com", password: "right-pass-1" });
  });

  it("lets the owner in from a new address after strangers failed on the account from many", async () => {
    for (let i = 0; i < ATTEMPT_LIMIT * 3; i += 1) {
      expect((await post(PLATFORM_ROUTES.signIn, { email: "target@example.com", password: "guess" })).statusCode).toBe(
        400,
      );
    }
    const owner = await post(PLATFORM_ROUTES.signIn, { email: "Target@example.com", password: "right-pass-1" });
    expect(owner.statusCode, owner.body).toBe(200);
  });

  it("blocks one address on one account after the limit of failures, even with the right password", async () => {
    const address = "192.0.2.9";
    for (let i = 0; i < ATTEMPT_LIMIT; i += 1) {
      await post(PLATFORM_ROUTES.signIn, { email: "target@example.com", password: "guess" }, { address });
    }
    const blocked = await post(
      PLATFORM_ROUTES.signIn,
      { email: "target@example.com", password: "right-pass-1" },
      { address },
    );
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toMatchObject({ code: "auth/too-many-requests" });
  });

  it("blocks an address after the limit of failures on any accounts, and only that address", async () => {
    const address = "192.0.2.7";
    for (let i = 0; i < ATTEMPT_LIMIT; i += 1) {
      await post(PLATFORM_ROUTES.signIn, { email: `nobody${i}@example.com`, password: "guess" }, { address });
    }
    const blocked = await post(
      PLATFORM_ROUTES.signIn,
      { email: "bystander@example.com", password: "right-pass-1" },
      { address },
    );
    expect(blocked.json()).toMatchObject({ code: "auth/too-many-requests" });
    const elsewhere = await post(PLATFORM_ROUTES.signIn, { email: "bystander@example.com", password: "right-pass-1" });
    expect(elsewhere.statusCode).toBe(200);
  });
});

describe("logs", () => {
  it("never hold passwords or tokens", async () => {
    const password = "log-secret-pass-1";
    const created = await session(PLATFORM_ROUTES.anonymous, {});
    const linked = await session(PLATFORM_ROUTES.link, { email: "logs@example.com", password }, created.idToken);
    const refreshed = await session(PLATFORM_ROUTES.refresh, { refreshToken: linked.refreshToken });
    await post(PLATFORM_ROUTES.signIn, { email: "logs@example.com", password: `${password}-wrong` });
    await post(PLATFORM_ROUTES.resetRequest, { email: "logs@example.com" });
    const resetToken = tokenOf((await readOutbox()).find((m) => m.to === "logs@example.com")?.link ?? "");
    await app.inject({ method: "GET", url: `/platform/auth/reset?token=${resetToken}` });
    await post(PLATFORM_ROUTES.resetConfirm, { token: resetToken, password: `${password}-new` });

    const log = logLines.join("");
    expect(log).toContain("/platform/auth/reset");
    expect(log).toContain(PLATFORM_ROUTES.link);
    for (const secret of [
      password,
      created.idToken,
      linked.refreshToken,
      refreshed.idToken,
      refreshed.refreshToken,
      resetToken,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
