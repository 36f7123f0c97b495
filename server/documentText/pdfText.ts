// The text layer of a PDF, page by page, read with the PDF library's Node build (no worker
// thread, no code generated from the document).

import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { layoutLines, type PositionedText } from "./textLayout";

/** Rate confirmations run a few pages; the rest of a long file is terms and conditions. */
const MAX_PAGES = 8;

export class UnreadablePdfError extends Error {
  constructor(cause: unknown) {
    super("The PDF could not be read", { cause });
    this.name = "UnreadablePdfError";
  }
}

function positioned(item: object): PositionedText | null {
  if (!("str" in item) || !("transform" in item) || !("width" in item)) return null;
  const { str, transform, width } = item;
  if (typeof str !== "string" || !Array.isArray(transform) || typeof width !== "number") return null;
  const [a, b, , , x, y] = transform;
  if (typeof a !== "number" || typeof b !== "number" || typeof x !== "number" || typeof y !== "number") return null;
  return { text: str, x, y, width, size: Math.hypot(a, b) || 1 };
}

/** The text of the first pages, one line per printed line; empty when the PDF has no text layer. */
export async function readPdfText(bytes: Uint8Array): Promise<string> {
  // The library takes over the buffer it is given, so it gets a copy.
  const task = getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, disableFontFace: true, useSystemFonts: false, verbosity: 0 });
  let pdf;
  try {
    pdf = await task.promise;
  } catch (error) {
    await task.destroy();
    throw new UnreadablePdfError(error);
  }
  try {
    const pages: string[] = [];
    for (let number = 1; number <= Math.min(pdf.numPages, MAX_PAGES); number += 1) {
      const page = await pdf.getPage(number);
      const content = await page.getTextContent();
      const pieces = content.items.map(positioned).filter((piece): piece is PositionedText => piece !== null);
      pages.push(layoutLines(pieces).join("\n"));
    }
    return pages.join("\n").trim();
  } finally {
    await pdf.destroy();
  }
}
