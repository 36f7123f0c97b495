// The text of an uploaded document: a PDF's text layer, or a photo read by OCR. The kind is told
// by the file's first bytes, not by the content type the uploader claimed.

import type { OcrReader } from "./ocr";
import { readPdfText } from "./pdfText";

export type DocumentKind = "pdf" | "image";

/** PNG and JPEG. */
const IMAGE_SIGNATURES: ReadonlyArray<readonly number[]> = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
];

export function documentKind(bytes: Uint8Array): DocumentKind | null {
  // A PDF may carry a few bytes of junk before its header.
  const head = bytes.subarray(0, 1024);
  if (Buffer.from(head).includes("%PDF-")) return "pdf";
  return IMAGE_SIGNATURES.some((signature) => signature.every((byte, index) => bytes[index] === byte)) ? "image" : null;
}

export type DocumentText = { kind: DocumentKind; text: string };

/** The document's text; null when the file is neither a PDF nor a PNG or JPEG image. */
export async function readDocumentText(bytes: Uint8Array, ocr: OcrReader): Promise<DocumentText | null> {
  const kind = documentKind(bytes);
  if (kind === null) return null;
  const text = kind === "pdf" ? await readPdfText(bytes) : await ocr.readImageText(bytes);
  return { kind, text };
}
