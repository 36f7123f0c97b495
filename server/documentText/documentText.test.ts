import { describe, expect, it } from "vitest";
import { documentKind } from "./documentText";

describe("document kinds by their first bytes", () => {
  it.each([
    ["a PDF", Buffer.from("%PDF-1.7\n..."), "pdf"],
    [
      "a PDF after a few junk bytes",
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf, 0x0a]), Buffer.from("%PDF-1.4")]),
      "pdf",
    ],
    ["a PNG", Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), "image"],
    ["a JPEG", Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), "image"],
    ["plain text named .pdf", Buffer.from("Total Rate: $2,350.00"), null],
    ["a GIF", Buffer.from("GIF89a"), null],
    ["nothing", Buffer.alloc(0), null],
  ])("%s", (_name, bytes, kind) => {
    expect(documentKind(bytes)).toBe(kind);
  });
});
