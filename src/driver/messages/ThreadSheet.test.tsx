import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredMessageDoc } from "#src/records/storedShapes";
import { mapThreadFromLoadDoc, type Thread } from "#src/records/thread";
import { mapUserProfileDoc } from "#src/records/userProfile";
import { DEMO_THREADS } from "#src/stores/demoSeed";
import { createTestServices, withServices, type TestHandler } from "#src/test/testServices";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import { createDatabaseAccess } from "#src/records/databaseAccess";
import { listenThreadMessages } from "./threadMessages";
import { ThreadSheet } from "./ThreadSheet";

const DRIVER = "drv-1";
const DISPATCHER = "dsp-1";
const BASE = Date.parse("2026-06-25T08:00:00.000Z");

function thread(id: string, dispatcherId = DISPATCHER): Thread {
  return mapThreadFromLoadDoc(
    { id, dispatcherId, dispatcherName: "Dana Ruiz", loadNumber: "L-100", lastDispatcherMessageAt: "2026-06-25" },
    DRIVER,
    "driver",
  );
}

function messageDoc(index: number, fields: Partial<StoredMessageDoc> = {}): StoredMessageDoc {
  return {
    senderId: DISPATCHER,
    senderRole: "dispatcher",
    recipientId: DRIVER,
    message: `message ${index}`,
    createdAt: new Date(BASE + index * 60_000).toISOString(),
    readAt: null,
    ...fields,
  };
}

function renderSheet(active: Thread, answers: Record<string, TestHandler> = {}) {
  const { services, controls, backend } = createTestServices();
  controls.signInAs({ uid: DRIVER, isAnonymous: false, email: "driver@example.test" });
  for (const [path, handler] of Object.entries(answers)) backend.answer(path, handler);
  const store = services.useDriverStore;
  store.getState().setProfile(mapUserProfileDoc(DRIVER, { role: "driver" }));
  store.setState({ activeThread: active, threadOpen: true });
  render(<ThreadSheet />, { wrapper: withServices(services) });
  const seed = (loadId: string, id: string, doc: StoredMessageDoc) =>
    act(() => controls.seedDoc(`assignedLoads/${loadId}/messages/${id}`, doc));
  const sentTo = (path: string) => backend.sent.filter((request) => request.path === path);
  const toast = () => services.toastStore.getState();
  return { store, seed, sentTo, toast };
}

const shownTexts = () =>
  within(screen.getByRole("list", { name: "Messages" }))
    .queryAllByRole("listitem")
    .map((item) => item.querySelector("p")?.textContent);

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the thread's messages", () => {
  it("listens to the newest 200 of a long thread and hands them over oldest first", async () => {
    const { app, controls } = createMemoryPlatformApp();
    for (let index = 0; index < 250; index += 1) {
      controls.seedDoc(`assignedLoads/load-1/messages/m${index}`, messageDoc(index));
    }
    const delivered = await new Promise<string[]>((resolve, reject) => {
      const stop = listenThreadMessages(
        createDatabaseAccess(app.db),
        thread("load-1"),
        (messages) => {
          stop();
          resolve(messages.map((message) => message.text));
        },
        reject,
      );
    });
    expect(delivered).toHaveLength(200);
    expect(delivered[0]).toBe("message 50");
    expect(delivered.at(-1)).toBe("message 249");
  });

  it("starts another thread empty and never shows or reads the first one's messages under it", async () => {
    const { store, seed, sentTo } = renderSheet(thread("load-a"));
    seed("load-a", "a1", messageDoc(1, { message: "from A" }));
    await waitFor(() => expect(shownTexts()).toEqual(["from A"]));
    act(() => store.setState({ activeThread: thread("load-b") }));
    expect(shownTexts()).toEqual([]);
    seed("load-b", "b1", messageDoc(2, { message: "from B" }));
    await waitFor(() => expect(shownTexts()).toEqual(["from B"]));
    await waitFor(() => expect(sentTo("/messages/mark-read")).toHaveLength(2));
    expect(sentTo("/messages/mark-read").map((request) => request.body)).toEqual([
      expect.objectContaining({ loadId: "load-a", messageId: "a1" }),
      expect.objectContaining({ loadId: "load-b", messageId: "b1" }),
    ]);
  });
});

describe("marking read", () => {
  it("sends each unread message of the other party once, and none of the driver's own or already read", async () => {
    const { seed, sentTo } = renderSheet(thread("load-1"));
    seed("load-1", "unread", messageDoc(1));
    seed("load-1", "read", messageDoc(2, { readAt: "2026-06-25T09:00:00.000Z" }));
    seed("load-1", "mine", messageDoc(3, { senderId: DRIVER, senderRole: "driver", recipientId: DISPATCHER }));
    await waitFor(() => expect(shownTexts()).toHaveLength(3));
    seed("load-1", "later", messageDoc(4, { readAt: "x" }));
    await waitFor(() => expect(shownTexts()).toHaveLength(4));
    expect(sentTo("/messages/mark-read").map((request) => request.body)).toEqual([
      expect.objectContaining({ loadId: "load-1", messageId: "unread" }),
    ]);
  });

  it("tries a failed mark again at the next change, without a toast", async () => {
    let failures = 1;
    const { seed, sentTo, toast } = renderSheet(thread("load-1"), {
      "/messages/mark-read": () => (failures-- > 0 ? { status: 500, body: { error: "down" } } : {}),
    });
    seed("load-1", "m1", messageDoc(1));
    await waitFor(() => expect(sentTo("/messages/mark-read")).toHaveLength(1));
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith("Mark message read:", expect.anything()));
    seed("load-1", "m2", messageDoc(2, { readAt: "x" }));
    await waitFor(() => expect(sentTo("/messages/mark-read")).toHaveLength(2));
    expect(toast().visible).toBe(false);
  });
});

describe("sending", () => {
  it("sends the trimmed text to the dispatcher and empties the composer", async () => {
    const { sentTo } = renderSheet(thread("load-1"));
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "  Loaded, rolling  {Enter}");
    await waitFor(() => expect(sentTo("/messages/send")).toHaveLength(1));
    expect(sentTo("/messages/send")[0]?.body).toMatchObject({
      loadId: "load-1",
      recipientId: DISPATCHER,
      message: "Loaded, rolling",
      isPriority: false,
    });
    await waitFor(() => expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Message" }).value).toBe(""));
  });

  it("keeps the text and says so when sending fails", async () => {
    const { toast } = renderSheet(thread("load-1"), { "/messages/send": () => ({ status: 500 }) });
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "ETA 20 min");
    await userEvent.click(screen.getByRole("button", { name: "Send message" }));
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: "Could not send message — try again", type: "error" }),
    );
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Message" }).value).toBe("ETA 20 min");
  });

  it("sends nothing on a thread without a dispatcher", async () => {
    const { sentTo, toast } = renderSheet(thread("load-1", ""));
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "hello{Enter}");
    expect(toast()).toMatchObject({ message: "No recipient on this thread", type: "error" });
    expect(sentTo("/messages/send")).toHaveLength(0);
  });
});

describe("priority messages", () => {
  it("asks the driver to acknowledge the dispatcher's priority message, and shows it acknowledged", async () => {
    const { seed, sentTo, toast } = renderSheet(thread("load-1"));
    seed("load-1", "p1", messageDoc(1, { isPriority: true, message: "Weigh station ahead" }));
    seed("load-1", "own", messageDoc(2, { isPriority: true, senderId: DRIVER, senderRole: "driver", message: "Mine" }));
    const acknowledge = await screen.findByRole("button", { name: "Acknowledge" });
    expect(screen.getAllByText("PRIORITY")).toHaveLength(1);
    await userEvent.click(acknowledge);
    await waitFor(() => expect(screen.getByText("Acknowledged")).toBeTruthy());
    expect(sentTo("/messages/ack-priority")[0]?.body).toMatchObject({ loadId: "load-1", messageId: "p1" });
    expect(toast()).toMatchObject({ message: "Message acknowledged", type: "success" });
    expect(screen.queryByRole("button", { name: "Acknowledge" })).toBeNull();
  });

  it("leaves the button and says so when acknowledging fails", async () => {
    const { seed, toast } = renderSheet(thread("load-1"), { "/messages/ack-priority": () => ({ status: 409 }) });
    seed("load-1", "p1", messageDoc(1, { isPriority: true }));
    await userEvent.click(await screen.findByRole("button", { name: "Acknowledge" }));
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: "Could not acknowledge message — try again", type: "error" }),
    );
    expect(screen.getByRole("button", { name: "Acknowledge" })).toBeTruthy();
  });
});

it("shows the Safety ON chip while safety mode is on", () => {
  const { store } = renderSheet(thread("load-1"));
  expect(screen.queryByText("Safety ON")).toBeNull();
  act(() => store.setState({ safetyMode: true }));
  expect(screen.getByText("Safety ON")).toBeTruthy();
  expect(screen.getByText("#L-100")).toBeTruthy();
});

it("shows the demo driver's sample conversation and asks the server nothing about it", async () => {
  const { services, backend } = createTestServices();
  const store = services.useDriverStore;
  store.getState().setProfile(mapUserProfileDoc("demo", { role: "driver" }));
  const [demoThread] = DEMO_THREADS;
  store.setState({ activeThread: demoThread ?? null, threadOpen: true });
  render(<ThreadSheet />, { wrapper: withServices(services) });
  expect(shownTexts()).toHaveLength(4);
  expect(screen.getAllByText("PRIORITY")).toHaveLength(1);
  await act(async () => {
    await Promise.resolve();
  });
  expect(shownTexts()).toHaveLength(4);
  expect(backend.sent).toEqual([]);
  expect(services.toastStore.getState().visible).toBe(false);
});
