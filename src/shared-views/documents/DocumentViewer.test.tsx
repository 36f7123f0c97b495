import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DispatcherDocumentViewerSheet } from "#src/dispatcher/documents/DispatcherDocumentViewerSheet";
import { createTestServices, withServices } from "#src/test/testServices";
import type { Services } from "#src/app/services/ServicesProvider";
import type { ViewerDoc } from "#src/stores/viewerDoc";
import { DocumentsList } from "./DocumentsList";
import type { DocumentItem } from "./documentItems";

let services: Services;

function showViewer(doc: ViewerDoc) {
  services = createTestServices().services;
  const view = render(<DispatcherDocumentViewerSheet />, { wrapper: withServices(services) });
  act(() => services.useDispatcherStore.getState().openDocViewer(doc));
  return view;
}

const IMAGE: ViewerDoc = {
  url: "/files/receipt.jpg",
  name: "receipt.jpg",
  source: "receipt_upload",
  parseStatus: "needs_review",
};

beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("the document viewer", () => {
  it("shows an image with its footer, zooms and resets, and closes through the store", async () => {
    showViewer({ ...IMAGE, uploadedAt: "2026-06-05" });
    expect(screen.getByRole("heading", { name: "receipt.jpg" })).toBeTruthy();
    expect(screen.getByText("receipt_upload · 2026-06-05 · Needs review")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Zoom out" })).toHaveProperty("disabled", true);
    await userEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    expect(screen.getByRole("button", { name: "Reset image view" }).textContent).toBe("150%");
    await userEvent.click(screen.getByRole("button", { name: "Reset image view" }));
    expect(screen.getByRole("button", { name: "Reset image view" }).textContent).toBe("100%");
    await userEvent.click(screen.getByRole("button", { name: "Close document viewer" }));
    expect(services.useDispatcherStore.getState()).toMatchObject({ docViewerOpen: false, docViewerDoc: null });
  });

  it("starts afresh for another document, and offers opening outside when an image does not load", async () => {
    showViewer(IMAGE);
    await userEvent.click(screen.getByRole("button", { name: "Zoom in" }));
    act(() => services.useDispatcherStore.getState().openDocViewer({ ...IMAGE, url: "/files/other.png" }));
    expect(screen.getByRole("button", { name: "Reset image view" }).textContent).toBe("100%");
    fireEvent.error(screen.getByRole("img", { name: "receipt.jpg" }));
    expect(screen.getByText("Couldn't load image")).toBeTruthy();
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await userEvent.click(screen.getAllByRole("button", { name: "Open externally" })[1]!);
    expect(open).toHaveBeenCalledWith("/files/other.png", "_blank", "noopener");
  });

  it.each([
    [{ url: "/files/bol.pdf", name: "BOL.pdf" }, "PDF not displaying correctly?"],
    [{ url: "/files/notes.txt" }, "Preview isn't available for this file type."],
  ])("shows %j without the image controls", (doc, text) => {
    showViewer(doc);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Rotate document" })).toBeNull();
  });

  it("downloads when there is no share sheet, and says so when the download fails", async () => {
    showViewer({ url: "/files/bol.pdf" });
    const fetchMock = vi.fn(() => Promise.reject(new TypeError("offline")));
    vi.stubGlobal("fetch", fetchMock);
    await userEvent.click(screen.getByRole("button", { name: "Share or download" }));
    expect(fetchMock).toHaveBeenCalledWith("/files/bol.pdf");
    expect(services.toastStore.getState()).toMatchObject({
      message: "Could not download — try opening externally",
      type: "error",
    });
    expect(console.warn).toHaveBeenCalledWith("Document download failed:", expect.any(TypeError));
    vi.unstubAllGlobals();
  });

  it.each(["javascript:alert(document.cookie)", "http://elsewhere.example.com/bol.pdf", ""])(
    "opens nothing from the link %j, and says the document can't be opened",
    async (url) => {
      const { container } = showViewer({ url, name: "bol.pdf" });
      expect(screen.getByText("This document can't be opened")).toBeTruthy();
      expect(container.ownerDocument.querySelector(".doc-viewer iframe, .doc-viewer img")).toBeNull();
      await userEvent.click(screen.getByRole("button", { name: "Close document viewer" }));
      expect(services.useDispatcherStore.getState()).toMatchObject({ docViewerOpen: false, docViewerDoc: null });
    },
  );
});

describe("the documents list", () => {
  const DOCS: DocumentItem[] = [
    { id: "bol:L1", kind: "bol", name: "BOL 7001.pdf", relatedLabel: "Load #7001", parseStatus: "needs_review" },
    { id: "expense:E1", kind: "expense", name: "Fuel receipt", relatedLabel: "Pilot, Waco" },
  ];

  function showList(documents: DocumentItem[], onOpen = vi.fn()) {
    const { services: made } = createTestServices();
    const view = render(<DocumentsList documents={documents} onOpen={onOpen} />, { wrapper: withServices(made) });
    return { ...view, onOpen };
  }

  it("shows its own empty texts with only the All filter", () => {
    showList([]);
    expect(screen.getByText("No documents yet")).toBeTruthy();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["All"]);
  });

  it("opens the entry tapped, marks one for review, and narrows by kind", async () => {
    const { onOpen } = showList(DOCS);
    expect(screen.getByText("Review")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: /Fuel receipt/ }));
    expect(onOpen).toHaveBeenCalledWith(DOCS[1]);
    await userEvent.click(screen.getByRole("button", { name: "Expense" }));
    expect(screen.queryByRole("button", { name: /BOL 7001/ })).toBeNull();
  });

  it("keeps a filter whose kind left the list, and shows no matching documents", async () => {
    const view = showList(DOCS);
    await userEvent.click(screen.getByRole("button", { name: "Expense" }));
    view.rerender(<DocumentsList documents={[DOCS[0]!]} onOpen={view.onOpen} />);
    expect(screen.getByText("No matching documents")).toBeTruthy();
    expect(screen.queryByRole("button", { pressed: true })).toBeNull();
  });
});
