import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "./backStackStore";
import { useBackStackEntry } from "./useBackStackEntry";

function Registration({ open, onClose }: { open: boolean; onClose: () => void }) {
  useBackStackEntry(open, onClose);
  return null;
}

const stack = () => backStackStore.getState().stack;

afterEach(() => backStackStore.setState({ stack: [] }));

describe("registering with the back stack", () => {
  it("holds an entry exactly while the owner reports open, under the same id each time", () => {
    const onClose = vi.fn();
    const view = render(<Registration open={false} onClose={onClose} />);
    expect(stack()).toEqual([]);

    view.rerender(<Registration open onClose={onClose} />);
    const [entry] = stack();
    expect(entry?.id).toMatch(/^back-stack-\d+$/);

    view.rerender(<Registration open={false} onClose={onClose} />);
    expect(stack()).toEqual([]);

    view.rerender(<Registration open onClose={onClose} />);
    expect(stack().map((other) => other.id)).toEqual([entry?.id]);
  });

  it("gives each registering instance its own id", () => {
    render(
      <>
        <Registration open onClose={() => undefined} />
        <Registration open onClose={() => undefined} />
      </>,
    );
    const [first, second] = stack().map((entry) => entry.id);
    expect(first).not.toBe(second);
  });

  it("closes through the operation of the latest render", () => {
    const earlier = vi.fn();
    const later = vi.fn();
    const view = render(<Registration open onClose={earlier} />);
    view.rerender(<Registration open onClose={later} />);

    stack()[0]?.close();

    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("leaves the stack for good once a press closed the owner and it rendered closed", () => {
    const view = render(
      <Registration open onClose={() => view.rerender(<Registration open={false} onClose={() => undefined} />)} />,
    );

    act(() => {
      backStackStore.getState().popTop();
    });

    expect(stack()).toEqual([]);
  });

  it("registers again an owner whose close left it open", () => {
    const onClose = vi.fn();
    render(<Registration open onClose={onClose} />);
    const [entry] = stack();

    act(() => {
      backStackStore.getState().popTop();
    });

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([entry]);
  });

  it("leaves no entry behind when the owner unmounts while open, and reports it inactive", () => {
    const view = render(<Registration open onClose={() => undefined} />);
    const [entry] = stack();

    view.unmount();

    expect(stack()).toEqual([]);
    expect(entry?.isActive()).toBe(false);
  });

  it("keeps one entry through the strict mode's extra mount", () => {
    render(
      <StrictMode>
        <Registration open onClose={() => undefined} />
      </StrictMode>,
    );
    expect(stack()).toHaveLength(1);
    expect(stack()[0]?.isActive()).toBe(true);
  });
});
