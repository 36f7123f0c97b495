import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { testThread } from "#src/shared-views/inbox/inboxTestData";
import { createTestServices, withServices } from "#src/test/testServices";
import { DriverMessagesTab } from "./DriverMessagesTab";

function renderTab() {
  const { services } = createTestServices();
  const store = services.useDriverStore;
  store.setState({
    threads: [testThread({ id: "a", otherName: "Ann Lee", unread: 1 }), testThread({ id: "b", unread: 1 })],
  });
  render(<DriverMessagesTab />, { wrapper: withServices(services) });
  return store;
}

describe("the driver's Messages tab", () => {
  it("turns the safety replies on in the store and says so", async () => {
    const store = renderTab();
    expect(screen.getByText("Standard replies")).toBeTruthy();
    await userEvent.click(screen.getByRole("switch", { name: "Safety mode" }));
    expect(store.getState().safetyMode).toBe(true);
    expect(screen.getByText("Safety replies on")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Driver inbox 2" })).toBeTruthy();
  });

  it("opens a thread as read at once, so its unread count leaves the tab's badge", async () => {
    const store = renderTab();
    await userEvent.click(screen.getByRole("button", { name: /Ann Lee/ }));
    expect(store.getState()).toMatchObject({ threadOpen: true, activeThread: { id: "a", unread: 0 } });
    expect(store.getState().threads.map((thread) => thread.unread)).toEqual([0, 1]);
  });
});
