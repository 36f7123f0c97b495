import { describe, expect, it } from "vitest";
import {
  documentDateLabel,
  documentPreviewKind,
  filterDocuments,
  offeredKinds,
  type DocumentItem,
} from "./documentItems";

const DOCS: DocumentItem[] = [
  { id: "bol:L1", kind: "bol", name: "BOL 7001.pdf", relatedLabel: "Load #7001" },
  { id: "expense:E1", kind: "expense", name: "Fuel receipt", relatedLabel: "Pilot, Waco", source: "receipt_upload" },
  { id: "bol:L2", kind: "bol", name: "scan.jpg", relatedLabel: "Load #7002", parseStatus: "needs_review" },
  { id: "maintenance:M1", kind: "maintenance", name: "Oil change", relatedLabel: "PM service" },
];

const ids = (docs: readonly DocumentItem[]) => docs.map((doc) => doc.id);

describe("filterDocuments", () => {
  it.each([
    ["", "all", ["bol:L1", "expense:E1", "bol:L2", "maintenance:M1"]],
    ["  BoL ", "all", ["bol:L1", "bol:L2"]],
    ["receipt_up", "all", ["expense:E1"]],
    ["needs_rev", "all", ["bol:L2"]],
    ["", "maintenance", ["maintenance:M1"]],
    ["7001", "expense", []],
    ["   ", "all", ["bol:L1", "expense:E1", "bol:L2", "maintenance:M1"]],
  ] as const)("with the query %j and the filter %s keeps %j, in the given order", (query, filter, kept) => {
    expect(ids(filterDocuments(DOCS, query, filter))).toEqual(kept);
  });

  it("offers the kinds in the order they first appear", () => {
    expect(offeredKinds(DOCS)).toEqual(["bol", "expense", "maintenance"]);
    expect(offeredKinds([])).toEqual([]);
  });
});

describe("documentDateLabel", () => {
  it.each([
    [undefined, "Date unavailable"],
    ["", "Date unavailable"],
    ["last week", "last week"],
    [new Date(2026, 5, 5, 12).toISOString(), "Jun 5, 2026"],
  ])("writes %j as %j", (text, label) => {
    expect(documentDateLabel(text)).toBe(label);
  });
});

describe("documentPreviewKind", () => {
  it.each([
    ["IMAGE/PNG", "/files/a", "image"],
    ["application/pdf", "/files/a.png", "pdf"],
    [undefined, "/files/BOL.PDF?token=1", "pdf"],
    [undefined, "/files/photo.jpeg", "image"],
    [undefined, "/files/notes.pdf.txt", "unknown"],
    ["text/plain", "/files/a", "unknown"],
  ])("reads the type %j of %s as %s", (contentType, url, kind) => {
    expect(documentPreviewKind(contentType, url)).toBe(kind);
  });
});
