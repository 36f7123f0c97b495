// The message operations against real storage: what each writes on the message and on its load,
// how the two parties read that back, and what each refuses.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DocumentData } from "#src/platform/hosted/documents/types";
import { mapMessageDoc } from "#src/records/message";
import { mapThreadFromLoadDoc } from "#src/records/thread";
import type { StoredLoadDoc } from "#src/records/storedShapes";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { createDocumentService } from "#server/platform/documents/documentService";
import { createDocumentTable } from "#server/platform/documents/documentTable";
import type { Caller, DocumentService } from "#server/platform/types";
import { ApiFailure } from "#server/api/ApiFailure";
import { createMessageOperations } from "./index";
import { writeThreadMessage } from "./threadMessages";

const START = Date.parse("2026-06-25T12:00:00.000Z");

let temp: TestStorage;
let documents: DocumentService;
let handlers: ReturnType<typeof createMessageOperations>;
let nowMs = START;

beforeAll(async () => {
  temp = await openTestStorage();
  await createDocumentTable(temp.storage);
  documents = createDocumentService(temp.storage, () => undefined);
  handlers = createMessageOperations(documents, { now: () => new Date(nowMs) });
});
afterAll(() => temp.dispose());
beforeEach(() => {
  nowMs = START;
});

const as = (uid: string): Caller => ({ uid, isAnonymous: false, email: null });

let sceneCount = 0;
/** A load carried by `driver` for `dispatcher`, with fresh ids so tests never meet. */
async function scene(overrides: Partial<StoredLoadDoc> = {}) {
  sceneCount += 1;
  const tag = `m${sceneCount}`;
  const s = { driver: `drv-${tag}`, dispatcher: `dsp-${tag}`, outsider: `out-${tag}`, loadId: `load-${tag}` };
  const load: StoredLoadDoc = {
    loadNumber: "L-100",
    driverId: s.driver,
    dispatcherId: s.dispatcher,
    status: "en_route",
    ...overrides,
  };
  await documents.set(`assignedLoads/${s.loadId}`, load, { merge: false });
  return s;
}

type Scene = Awaited<ReturnType<typeof scene>>;

let keyCount = 0;
const freshKey = () => `send_${(keyCount += 1)}`;

async function send(s: Scene, from: "driver" | "dispatcher", text: string, isPriority = false, key = freshKey()) {
  const to = from === "driver" ? s.dispatcher : s.driver;
  await handlers["POST /messages/send"](as(s[from]), {
    loadId: s.loadId,
    recipientId: to,
    message: text,
    isPriority,
    idempotencyKey: key,
  });
}

async function loadData(s: Scene): Promise<DocumentData> {
  const doc = await documents.get(`assignedLoads/${s.loadId}`);
  if (doc === null) throw new Error("the load is gone");
  return doc.data;
}

async function messages(s: Scene) {
  return documents.query({
    collection: `assignedLoads/${s.loadId}/messages`,
    where: [],
    orderBy: [{ field: "createdAt", direction: "asc" }],
  });
}

/** The thread as each party's workspace maps it from the load document. */
async function threadFor(s: Scene, role: "driver" | "dispatcher") {
  return mapThreadFromLoadDoc({ ...(await loadData(s)), id: s.loadId }, s[role], role);
}

async function onlyMessageId(s: Scene): Promise<string> {
  const [first] = await messages(s);
  if (!first) throw new Error("no message");
  return first.id;
}

async function refusal(work: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await work;
  } catch (error) {
    if (error instanceof ApiFailure) return { status: error.status, message: error.message };
    throw error;
  }
  throw new Error("expected a refusal");
}

describe("sending a message", () => {
  it("stores it under the load and moves the load's time, preview and the recipient's unread count with it", async () => {
    const s = await scene();
    await send(s, "driver", "  Loaded and rolling  ");

    const [stored] = await messages(s);
    expect(stored?.data).toMatchObject({
      senderId: s.driver,
      senderRole: "driver",
      recipientId: s.dispatcher,
      message: "Loaded and rolling",
      createdAt: "2026-06-25T12:00:00.000Z",
      isPriority: false,
      readAt: null,
      acknowledgedAt: null,
    });
    const load = await loadData(s);
    expect(load.lastDriverMessageAt).toBe("2026-06-25T12:00:00.000Z");
    expect(load.lastDispatcherMessageAt).toBeUndefined();
    expect(load.hasUnreadDispatcherMessages).toBe(true);

    expect(await threadFor(s, "dispatcher")).toMatchObject({ lastMessage: "Loaded and rolling", unread: 1 });
    expect(await threadFor(s, "driver")).toMatchObject({ lastMessage: "Loaded and rolling", unread: 0 });
    const dispatcherThread = await threadFor(s, "dispatcher");
    expect(mapMessageDoc({ ...stored?.data, id: stored?.id ?? "" }, dispatcherThread, "dispatcher").from).toBe("other");
  });

  it("counts each unread message and drops the count as the recipient reads them", async () => {
    const s = await scene();
    await send(s, "dispatcher", "Call me");
    await send(s, "dispatcher", "Gate code 4411", true);
    const load = await loadData(s);
    expect(load.lastDispatcherMessageAt).toBe("2026-06-25T12:00:00.000Z");
    expect(load.messaging).toMatchObject({ threadState: { [s.driver]: { unreadCount: 2, hasUnread: true } } });

    const [first, second] = await messages(s);
    await handlers["POST /messages/mark-read"](as(s.driver), {
      loadId: s.loadId,
      messageId: first?.id ?? "",
      idempotencyKey: "read_1",
    });
    expect(await threadFor(s, "driver")).toMatchObject({ unread: 1 });
    await handlers["POST /messages/ack-priority"](as(s.driver), {
      loadId: s.loadId,
      messageId: second?.id ?? "",
      idempotencyKey: "ack_1",
    });
    expect(await threadFor(s, "driver")).toMatchObject({ unread: 0 });
    expect((await loadData(s)).hasUnreadDriverMessages).toBe(false);
  });

  it("writes one message for a repeated request, and keeps the count at one", async () => {
    const s = await scene();
    await send(s, "driver", "On my way", false, "send_same");
    nowMs += 5_000;
    await send(s, "driver", "On my way", false, "send_same");
    expect(await messages(s)).toHaveLength(1);
    expect((await threadFor(s, "dispatcher")).unread).toBe(1);
  });

  it("loses no count when two messages race into one thread", async () => {
    const s = await scene();
    await Promise.all([send(s, "dispatcher", "one"), send(s, "dispatcher", "two"), send(s, "dispatcher", "three")]);
    expect(await messages(s)).toHaveLength(3);
    expect(await loadData(s)).toMatchObject({ messaging: { threadState: { [s.driver]: { unreadCount: 3 } } } });
  });

  it("keeps a long message whole and cuts only the preview, never inside a character", async () => {
    const s = await scene();
    const text = `${"a".repeat(139)}🚚 and the rest`;
    await send(s, "driver", text);
    expect((await messages(s))[0]?.data.message).toBe(text);
    expect((await threadFor(s, "dispatcher")).lastMessage).toBe(`${"a".repeat(139)}🚚`);
  });

  it("links a reply to the message it answers", async () => {
    const s = await scene();
    await send(s, "dispatcher", "ETA?");
    const askedId = await onlyMessageId(s);
    await handlers["POST /messages/reply"](as(s.driver), {
      loadId: s.loadId,
      recipientId: s.dispatcher,
      replyToMessageId: askedId,
      message: "20 minutes",
      idempotencyKey: "reply_1",
    });
    const reply = (await messages(s)).find((doc) => doc.data.message === "20 minutes");
    expect(reply?.data).toMatchObject({ replyToMessageId: askedId, senderRole: "driver", isPriority: false });
  });

  it("serves another operation's message through the same writer, inside that operation's transaction", async () => {
    const s = await scene();
    await documents.transact(async (tx) => {
      await tx.set(`assignedLoads/${s.loadId}`, { bolStatus: "none" }, { merge: true });
      await writeThreadMessage(
        tx,
        s.loadId,
        {
          senderId: s.dispatcher,
          recipientId: s.driver,
          text: "Please upload the BOL",
          isPriority: true,
          idempotencyKey: "request_bol_1",
        },
        "2026-06-25T13:00:00.000Z",
      );
    });
    expect(await threadFor(s, "driver")).toMatchObject({ unread: 1, lastMessage: "Please upload the BOL" });
    expect((await messages(s))[0]?.data.isPriority).toBe(true);
  });

  it.each<[string, Partial<StoredLoadDoc>, (s: Scene) => { sender: string; recipient: string }, number]>([
    ["someone outside the load", {}, (s) => ({ sender: s.outsider, recipient: s.dispatcher }), 403],
    ["a recipient who is not the other party", {}, (s) => ({ sender: s.driver, recipient: s.outsider }), 403],
    ["a message to oneself", {}, (s) => ({ sender: s.driver, recipient: s.driver }), 403],
    ["a load that has no driver yet", { driverId: "" }, (s) => ({ sender: s.dispatcher, recipient: "" }), 409],
  ])("refuses %s", async (_name, overrides, parties, status) => {
    const s = await scene(overrides);
    const { sender, recipient } = parties(s);
    const answer = await refusal(
      handlers["POST /messages/send"](as(sender), {
        loadId: s.loadId,
        recipientId: recipient,
        message: "hello",
        isPriority: false,
        idempotencyKey: freshKey(),
      }),
    );
    expect(answer.status).toBe(status);
    expect(await messages(s)).toHaveLength(0);
    expect((await loadData(s)).messaging).toBeUndefined();
  });

  it("refuses a load the driver carries for themselves: there is nobody to message", async () => {
    const s = await scene();
    await documents.set(`assignedLoads/${s.loadId}`, { dispatcherId: s.driver }, { merge: true });
    const answer = await refusal(
      handlers["POST /messages/send"](as(s.driver), {
        loadId: s.loadId,
        recipientId: s.driver,
        message: "hello",
        isPriority: false,
        idempotencyKey: freshKey(),
      }),
    );
    expect(answer.status).toBe(409);
  });

  it.each<[string, { loadId?: string; message?: string; idempotencyKey?: string; replyTo?: string }, number]>([
    ["a blank message", { message: "   " }, 400],
    ["a missing idempotency key", { idempotencyKey: "" }, 400],
    ["a load id that names another path", { loadId: "x/messages" }, 400],
    ["an unknown load", { loadId: "no-such-load" }, 404],
    ["a reply to a message that is not in the thread", { replyTo: "no-such-message" }, 404],
  ])("refuses %s", async (_name, body, status) => {
    const s = await scene();
    const fields = {
      loadId: body.loadId ?? s.loadId,
      recipientId: s.dispatcher,
      message: body.message ?? "hello",
      idempotencyKey: body.idempotencyKey ?? freshKey(),
    };
    const work =
      body.replyTo === undefined
        ? handlers["POST /messages/send"](as(s.driver), { ...fields, isPriority: false })
        : handlers["POST /messages/reply"](as(s.driver), { ...fields, replyToMessageId: body.replyTo });
    expect((await refusal(work)).status).toBe(status);
    expect(await messages(s)).toHaveLength(0);
  });
});

describe("reading and acknowledging", () => {
  it("acknowledges a priority message once: a repeat keeps the first time", async () => {
    const s = await scene();
    await send(s, "dispatcher", "Weigh station ahead, confirm", true);
    const messageId = await onlyMessageId(s);
    const ack = () =>
      handlers["POST /messages/ack-priority"](as(s.driver), { loadId: s.loadId, messageId, idempotencyKey: "ack_1" });
    nowMs += 60_000;
    await ack();
    nowMs += 60_000;
    await ack();
    const [stored] = await messages(s);
    expect(stored?.data).toMatchObject({
      acknowledgedAt: "2026-06-25T12:01:00.000Z",
      readAt: "2026-06-25T12:01:00.000Z",
    });
    expect(mapMessageDoc({ ...stored?.data, id: messageId }, await threadFor(s, "driver"), "driver")).toMatchObject({
      from: "other",
      priority: true,
      acknowledged: true,
    });
    expect(await threadFor(s, "driver")).toMatchObject({ unread: 0 });
  });

  it("marks a message read once and never counts below zero", async () => {
    const s = await scene();
    await send(s, "dispatcher", "Hi");
    const messageId = await onlyMessageId(s);
    for (const key of ["read_1", "read_2"]) {
      await handlers["POST /messages/mark-read"](as(s.driver), { loadId: s.loadId, messageId, idempotencyKey: key });
    }
    expect(await loadData(s)).toMatchObject({ messaging: { threadState: { [s.driver]: { unreadCount: 0 } } } });
  });

  it.each<[string, "mark-read" | "ack-priority", boolean, (s: Scene) => string, number]>([
    ["the sender reading their own message", "mark-read", false, (s) => s.dispatcher, 403],
    ["someone outside the load reading it", "mark-read", false, (s) => s.outsider, 403],
    ["the sender acknowledging their own message", "ack-priority", true, (s) => s.dispatcher, 403],
    ["an acknowledgement of a message that asks for none", "ack-priority", false, (s) => s.driver, 409],
  ])("refuses %s", async (_name, operation, isPriority, reader, status) => {
    const s = await scene();
    await send(s, "dispatcher", "Hi", isPriority);
    const messageId = await onlyMessageId(s);
    const answer = await refusal(
      handlers[`POST /messages/${operation}`](as(reader(s)), { loadId: s.loadId, messageId, idempotencyKey: "k" }),
    );
    expect(answer.status).toBe(status);
    expect((await messages(s))[0]?.data).toMatchObject({ readAt: null, acknowledgedAt: null });
  });

  it("refuses a message that is not in the thread", async () => {
    const s = await scene();
    const answer = await refusal(
      handlers["POST /messages/mark-read"](as(s.driver), { loadId: s.loadId, messageId: "nope", idempotencyKey: "k" }),
    );
    expect(answer.status).toBe(404);
  });
});

describe("thread state", () => {
  it("keeps each party's pin, snooze and archive to themselves", async () => {
    const s = await scene();
    await send(s, "dispatcher", "Hi");
    nowMs = Date.parse("2026-06-25T12:00:00.000Z");
    await handlers["POST /messages/thread-state"](as(s.driver), {
      loadId: s.loadId,
      isPinned: true,
      snoozedUntil: "2099-06-25T20:00:00Z",
      idempotencyKey: "thread_state_1",
    });
    expect(await threadFor(s, "driver")).toMatchObject({
      pinned: true,
      snoozed: true,
      snoozedUntil: "2099-06-25T20:00:00.000Z",
      unread: 1,
    });
    expect(await threadFor(s, "dispatcher")).toMatchObject({ pinned: false, snoozed: false });

    await handlers["POST /messages/thread-state"](as(s.driver), {
      loadId: s.loadId,
      snoozedUntil: null,
      isArchived: true,
      idempotencyKey: "thread_state_2",
    });
    expect(await threadFor(s, "driver")).toMatchObject({ pinned: true, snoozed: false, archived: true });
  });

  it("changes nothing for a repeated request", async () => {
    const s = await scene();
    await handlers["POST /messages/thread-state"](as(s.dispatcher), {
      loadId: s.loadId,
      isPinned: true,
      idempotencyKey: "thread_state_9",
    });
    await handlers["POST /messages/thread-state"](as(s.dispatcher), {
      loadId: s.loadId,
      isPinned: false,
      idempotencyKey: "thread_state_9",
    });
    expect((await threadFor(s, "dispatcher")).pinned).toBe(true);
  });

  it.each<[string, (s: Scene) => string, { isPinned?: boolean; snoozedUntil?: string | null }, number]>([
    ["someone outside the load", (s) => s.outsider, { isPinned: true }, 403],
    ["a request that changes nothing", (s) => s.driver, {}, 400],
    ["a snooze to a time that does not read", (s) => s.driver, { snoozedUntil: "later" }, 400],
  ])("refuses %s", async (_name, caller, patch, status) => {
    const s = await scene();
    const answer = await refusal(
      handlers["POST /messages/thread-state"](as(caller(s)), { loadId: s.loadId, ...patch, idempotencyKey: "k" }),
    );
    expect(answer.status).toBe(status);
    expect((await loadData(s)).messaging).toBeUndefined();
  });
});
