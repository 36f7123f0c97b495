import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { Thread } from "#src/records/thread";
import { createTestServices, withServices, type TestHandler } from "#src/test/testServices";
import { MessagesInbox } from "./MessagesInbox";
import { testThread } from "./inboxTestData";

const STATE_PATH = "/messages/thread-state";
const COPY = { noThreads: "Nobody has written yet.", inboxClear: "Look under the filters." };

function renderInbox(threads: Thread[], reply?: TestHandler) {
  const { services, controls, backend } = createTestServices();
  controls.signInAs({ uid: "me", isAnonymous: false, email: "me@example.test" });
  if (reply) backend.answer(STATE_PATH, reply);
  const onOpenThread = vi.fn<(thread: Thread) => void>();
  const onUpdateThread = vi.fn<(threadId: string, patch: Partial<Thread>) => void>();
  const onSafetyModeChange = vi.fn<(on: boolean) => void>();
  render(
    <MessagesInbox
      threads={threads}
      emptyCopy={COPY}
      inboxLabel="Driver inbox"
      accent="driver"
      safetyMode={false}
      safetyText="Standard replies"
      onSafetyModeChange={onSafetyModeChange}
      onOpenThread={onOpenThread}
      onUpdateThread={onUpdateThread}
    />,
    { wrapper: withServices(services) },
  );
  const stateRequests = () => backend.sent.filter((request) => request.path === STATE_PATH);
  const toast = () => services.toastStore.getState();
  return { onOpenThread, onUpdateThread, onSafetyModeChange, stateRequests, toast };
}

const filterTab = (name: string) => screen.getByRole("tab", { name: new RegExp(`^${name} `) });

describe("the inbox's counts and empty states", () => {
  it("reads 0 active threads with every count 0 and the no-threads text", () => {
    renderInbox([]);
    expect(screen.getByText("0 active threads")).toBeTruthy();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "All 0",
      "Unread 0",
      "Pinned 0",
      "Snoozed 0",
      "Archived 0",
    ]);
    expect(screen.getByRole("heading", { name: "No messages" })).toBeTruthy();
    expect(screen.getByText(COPY.noThreads)).toBeTruthy();
  });

  it("says the inbox is clear when every thread is archived, and lists them under Archived", async () => {
    renderInbox([testThread({ id: "a", archived: true, otherName: "Ann Lee" })]);
    expect(screen.getByRole("heading", { name: "Inbox is clear" })).toBeTruthy();
    expect(screen.getByText(COPY.inboxClear)).toBeTruthy();
    await userEvent.click(filterTab("Archived"));
    expect(filterTab("Archived").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("Ann Lee")).toBeTruthy();
    await userEvent.click(filterTab("Snoozed"));
    expect(screen.getByRole("heading", { name: "No snoozed threads" })).toBeTruthy();
    expect(screen.getByText("Change the filter to see other conversations.")).toBeTruthy();
  });

  it("counts unread threads once each, and shows each thread's own number", () => {
    renderInbox([
      testThread({ id: "a", unread: 3, otherName: "Ann Lee", lastTs: 0 }),
      testThread({ id: "b", otherName: "Bo Park", loadNumber: "" }),
    ]);
    expect(screen.getByText("1 unread across 2 threads")).toBeTruthy();
    const ann = screen.getByRole("button", { name: /Ann Lee/ });
    expect(within(ann).getByLabelText("3 unread").textContent).toBe("3");
    expect(within(screen.getByRole("button", { name: /Bo Park/ })).getByText("No load attached")).toBeTruthy();
    // A last-message time that could not be read shows no age at all.
    expect(ann.querySelector(".message-row__time")?.textContent).toBe("");
  });
});

describe("opening threads and the safety switch", () => {
  it("opens a thread from its row, but not from its menu", async () => {
    const thread = testThread({ id: "a", otherName: "Ann Lee" });
    const { onOpenThread } = renderInbox([thread]);
    await userEvent.click(screen.getByRole("button", { name: "Thread actions" }));
    expect(onOpenThread).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Close thread actions" }));
    expect(screen.queryByRole("button", { name: "Pin thread" })).toBeNull();
    screen.getByRole("button", { name: /Ann Lee/ }).focus();
    await userEvent.keyboard("{Enter}");
    expect(onOpenThread).toHaveBeenCalledWith(thread);
  });

  it("hands the switch's new state to its owner", async () => {
    const { onSafetyModeChange } = renderInbox([]);
    await userEvent.click(screen.getByRole("switch", { name: "Safety mode" }));
    expect(onSafetyModeChange).toHaveBeenCalledWith(true);
  });
});

describe("thread actions", () => {
  it("pins through the backend first, then patches the thread, tells the driver and closes the menu", async () => {
    const { onUpdateThread, stateRequests, toast } = renderInbox([testThread({ id: "load-1" })]);
    await userEvent.click(screen.getByRole("button", { name: "Thread actions" }));
    await userEvent.click(screen.getByRole("button", { name: "Pin thread" }));
    await waitFor(() => expect(onUpdateThread).toHaveBeenCalledWith("load-1", { pinned: true }));
    expect(stateRequests()).toHaveLength(1);
    expect(stateRequests()[0]?.body).toMatchObject({ loadId: "load-1", isPinned: true });
    expect(toast()).toMatchObject({ message: "Thread pinned", type: "info" });
    expect(screen.queryByRole("button", { name: "Pin thread" })).toBeNull();
  });

  it("leaves the thread as it was and says so when the backend refuses", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { onUpdateThread, toast } = renderInbox([testThread({ id: "load-1" })], () => ({
      status: 500,
      body: { error: "down" },
    }));
    await userEvent.click(screen.getByRole("button", { name: "Thread actions" }));
    await userEvent.click(screen.getByRole("button", { name: "Archive thread" }));
    await waitFor(() => expect(toast()).toMatchObject({ message: "Could not update this thread — try again" }));
    expect(toast().type).toBe("error");
    expect(onUpdateThread).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("Update thread state:", expect.anything());
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Archive thread" }).disabled).toBe(false);
    warn.mockRestore();
  });

  it("sends one request while an action runs, whichever button is tapped again", async () => {
    let release: () => void = () => undefined;
    const { stateRequests } = renderInbox(
      [testThread({ id: "load-1" })],
      () =>
        new Promise((resolve) => {
          release = () => resolve({});
        }),
    );
    await userEvent.click(screen.getByRole("button", { name: "Thread actions" }));
    const pin = screen.getByRole<HTMLButtonElement>("button", { name: "Pin thread" });
    act(() => {
      pin.click();
      pin.click();
      screen.getByRole<HTMLButtonElement>("button", { name: "Snooze thread" }).click();
    });
    await waitFor(() => expect(stateRequests()).toHaveLength(1));
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Archive thread" }).disabled).toBe(true);
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(stateRequests()).toHaveLength(1);
  });
});
