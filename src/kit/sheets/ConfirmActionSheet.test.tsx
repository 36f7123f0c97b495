import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { ConfirmActionSheet, type ConfirmActionSheetProps } from "./ConfirmActionSheet";

const onCancel = vi.fn();
const onConfirm = vi.fn();

function Confirmation(props: Partial<ConfirmActionSheetProps>) {
  return (
    <ConfirmActionSheet
      open
      tone="destructive"
      icon={<svg />}
      title="Remove expense?"
      body="This expense leaves your records."
      confirmLabel="Remove"
      cancelLabel="Keep"
      onCancel={onCancel}
      onConfirm={onConfirm}
      {...props}
    />
  );
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  backStackStore.setState({ stack: [] });
});

function press(key: string, shiftKey = false): boolean {
  return fireEvent.keyDown(document.activeElement ?? window, { key, shiftKey });
}

describe("a confirmation sheet", () => {
  it("while closed has no element, no back-stack entry and no key listener", () => {
    const view = render(<Confirmation open={false} />);
    expect(view.container.innerHTML).toBe("");
    expect(backStackStore.getState().stack).toHaveLength(0);
    press("Escape");
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("is a modal dialog named by its title and described by its body", () => {
    render(<Confirmation />);
    const dialog = screen.getByRole("dialog", { name: "Remove expense?" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(dialog.getAttribute("aria-describedby")).toBe(screen.getByText("This expense leaves your records.").id);
    expect(dialog.closest(".sheet")?.className).toBe("sheet open fullscreen");
  });

  it("hands each choice to its caller and stays open until the caller closes it", () => {
    render(<Confirmation />);
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    fireEvent.click(screen.getByRole("button", { name: "Keep" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("focuses the cancel button on the next tick and keeps Tab inside the dialog", () => {
    render(<Confirmation />);
    const cancel = screen.getByRole("button", { name: "Keep" });
    const confirm = screen.getByRole("button", { name: "Remove" });
    expect(document.activeElement).not.toBe(cancel);

    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(document.activeElement).toBe(cancel);

    expect(press("Tab")).toBe(true);
    expect(document.activeElement).toBe(cancel);

    expect(press("Tab", true)).toBe(false);
    expect(document.activeElement).toBe(confirm);

    expect(press("Tab")).toBe(false);
    expect(document.activeElement).toBe(cancel);
  });

  it("cancels once on Escape, wherever the focus is, and on a back press", () => {
    render(<Confirmation />);
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onCancel).toHaveBeenCalledTimes(1);

    act(() => {
      backStackStore.getState().popTop();
    });
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it("moves no focus and listens no more once closed before its first tick", () => {
    const view = render(<Confirmation />);
    view.rerender(<Confirmation open={false} />);
    act(() => {
      vi.advanceTimersByTime(10);
    });

    expect(document.activeElement).toBe(document.body);
    fireEvent.keyDown(window, { key: "Escape" });
    expect(onCancel).not.toHaveBeenCalled();
    expect(backStackStore.getState().stack).toHaveLength(0);
  });

  it.each([
    { tone: "destructive", confirmClass: "prep-action prep-action--red" },
    { tone: "neutral", confirmClass: "prep-action prep-action--blue" },
    { tone: "calm", confirmClass: "prep-action prep-action--blue" },
  ])("in the $tone tone draws the confirm button as $confirmClass", ({ tone, confirmClass }) => {
    render(<Confirmation tone={tone} />);
    expect(screen.getByRole("button", { name: "Remove" }).className).toBe(confirmClass);
    expect(screen.getByRole("button", { name: "Keep" }).className).toBe("prep-action prep-action--plain");
    expect(screen.getByRole("dialog").className).toBe(`prep-confirm-sheet prep-confirm-sheet--${tone}`);
  });
});
