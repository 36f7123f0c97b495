import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BottomNav, type BottomNavItem } from "./BottomNav";

const items = (badge?: number): BottomNavItem[] => [
  { icon: <svg />, label: "Home" },
  { icon: <svg />, label: "Loads" },
  { icon: <svg />, label: "Messages", badge },
];

afterEach(() => Reflect.deleteProperty(document, "startViewTransition"));

describe("the tab bar", () => {
  it("marks the active tab as the current page and highlights it alone", () => {
    render(<BottomNav items={items()} active={1} onChange={() => undefined} />);
    const buttons = within(screen.getByRole("navigation", { name: "Main" })).getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toEqual(["Home", "Loads", "Messages"]);
    expect(buttons.map((button) => button.getAttribute("aria-current"))).toEqual([null, "page", null]);
    expect(document.querySelectorAll(".bottom-nav__active-pill")).toHaveLength(1);
    expect(buttons[1]?.querySelector(".bottom-nav__active-pill")).not.toBeNull();
  });

  it.each([
    { badge: undefined, shown: null },
    { badge: 0, shown: null },
    { badge: 9, shown: "9" },
    { badge: 10, shown: "9+" },
  ])("shows a badge of $badge as $shown", ({ badge, shown }) => {
    render(<BottomNav items={items(badge)} active={0} onChange={() => undefined} />);
    expect(document.querySelector(".bottom-nav__badge")?.textContent ?? null).toBe(shown);
  });

  it("names a tab by its label and lets its unread count describe it", () => {
    render(<BottomNav items={items(3)} active={0} onChange={() => undefined} />);
    const messages = screen.getByRole("button", { name: "Messages" });
    expect(document.getElementById(messages.getAttribute("aria-describedby") ?? "")?.textContent).toBe("3");
  });

  it("changes tab inside a view transition, and ignores a tap on the active tab", () => {
    const startViewTransition = vi.fn((update: () => void) => update());
    Object.assign(document, { startViewTransition });
    const onChange = vi.fn();
    render(<BottomNav items={items()} active={0} onChange={onChange} />);

    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(onChange).not.toHaveBeenCalled();
    expect(startViewTransition).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Messages" }));
    expect(startViewTransition).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
