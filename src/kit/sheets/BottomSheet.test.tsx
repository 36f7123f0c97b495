import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { BottomSheet, type BottomSheetProps } from "./BottomSheet";
import { SheetPortalRoot } from "./SheetPortalRoot";

afterEach(() => backStackStore.setState({ stack: [] }));

function pressBack() {
  act(() => {
    backStackStore.getState().popTop();
  });
}

function layersOf(text: string) {
  const panel = screen.getByText(text).closest(".sheet");
  const backdrop = panel?.previousElementSibling;
  if (!(panel instanceof HTMLElement) || !(backdrop instanceof HTMLElement)) throw new Error(`no sheet holds ${text}`);
  return { panel, backdrop };
}

function Sheet(props: Partial<BottomSheetProps>) {
  return (
    <BottomSheet open={false} onClose={() => undefined} {...props}>
      <p>Sheet body</p>
    </BottomSheet>
  );
}

describe("a bottom sheet", () => {
  it("stays mounted while closed and switches its classes when opened", () => {
    const view = render(<Sheet />);
    let { panel, backdrop } = layersOf("Sheet body");
    expect(panel.className).toBe("sheet");
    expect(backdrop.className).toBe("backdrop");
    expect(panel.querySelector(".sheet-handle")).not.toBeNull();

    view.rerender(<Sheet open tall zIndex={70} />);
    ({ panel, backdrop } = layersOf("Sheet body"));
    expect(panel.className).toBe("sheet open tall");
    expect(backdrop.className).toBe("backdrop active");
    expect(panel.style.zIndex).toBe("70");
    expect(backdrop.style.zIndex).toBe("69");
  });

  it.each([
    { props: {}, hasHandle: true },
    { props: { noHandle: true }, hasHandle: false },
    { props: { fullscreen: true }, hasHandle: false },
  ])("shows the handle bar only without noHandle and fullscreen ($props)", ({ props, hasHandle }) => {
    render(<Sheet open {...props} />);
    expect(layersOf("Sheet body").panel.querySelector(".sheet-handle") !== null).toBe(hasHandle);
  });

  it("asks to close on a backdrop tap and on a back press", () => {
    const onClose = vi.fn();
    render(<Sheet open onClose={onClose} />);

    fireEvent.click(layersOf("Sheet body").backdrop);
    pressBack();

    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("is registered with the back stack exactly while open", () => {
    const view = render(<Sheet />);
    expect(backStackStore.getState().stack).toHaveLength(0);
    view.rerender(<Sheet open />);
    expect(backStackStore.getState().stack).toHaveLength(1);
    view.rerender(<Sheet />);
    expect(backStackStore.getState().stack).toHaveLength(0);
  });

  it("locks page scrolling for its own opening only", () => {
    const view = render(
      <>
        <Sheet open />
        <BottomSheet open onClose={() => undefined} />
      </>,
    );
    expect(document.body.style.overflow).toBe("hidden");

    view.rerender(
      <>
        <Sheet open />
        <BottomSheet open={false} onClose={() => undefined} />
      </>,
    );
    expect(document.body.style.overflow).toBe("");

    view.rerender(<Sheet open />);
    view.unmount();
    expect(document.body.style.overflow).toBe("");
  });

  it("draws a full-screen sheet into the portal node, and in place without a portal root", () => {
    const view = render(
      <SheetPortalRoot>
        <section data-testid="content">
          <Sheet open fullscreen />
        </section>
      </SheetPortalRoot>,
    );
    const portalNode = view.container.querySelector(".sheet-portal-root");
    expect(portalNode?.contains(screen.getByText("Sheet body"))).toBe(true);
    expect(screen.getByTestId("content").querySelector(".sheet")).toBeNull();
    view.unmount();

    render(
      <section data-testid="content">
        <Sheet open fullscreen />
      </section>,
    );
    expect(screen.getByTestId("content").contains(screen.getByText("Sheet body"))).toBe(true);
  });

  it("keeps a non-full-screen sheet in place under a portal root", () => {
    render(
      <SheetPortalRoot>
        <section data-testid="content">
          <Sheet open />
        </section>
      </SheetPortalRoot>,
    );
    expect(screen.getByTestId("content").contains(screen.getByText("Sheet body"))).toBe(true);
  });
});

function Workspace() {
  const [isDetailOpen, setDetailOpen] = useState(true);
  const [isConfirmOpen, setConfirmOpen] = useState(true);
  return (
    <SheetPortalRoot>
      <BottomSheet open={isConfirmOpen} onClose={() => setConfirmOpen(false)} fullscreen zIndex={95}>
        <p>Confirm</p>
      </BottomSheet>
      <BottomSheet open={isDetailOpen} onClose={() => setDetailOpen(false)}>
        <p>Detail</p>
      </BottomSheet>
    </SheetPortalRoot>
  );
}

describe("stacked sheets", () => {
  it("close the newer one first, one per back press", () => {
    // The detail sheet is rendered later, so it registers last and is the newest.
    render(<Workspace />);

    pressBack();
    expect(layersOf("Detail").panel.classList.contains("open")).toBe(false);
    expect(layersOf("Confirm").panel.classList.contains("open")).toBe(true);

    pressBack();
    expect(layersOf("Confirm").panel.classList.contains("open")).toBe(false);
    expect(backStackStore.getState().stack).toHaveLength(0);
  });
});
