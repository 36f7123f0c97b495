/*
 * Draws small pages with a document writer, renders them to PDF under a named producer variant,
 * and reads them back with readPdfWords. The first test carries the words on through layoutPage
 * and expects the same cells for every producer. The other two check the words themselves: where
 * they are split, and where they are placed and how large.
 */
import { describe, expect, it } from "vitest";
import { DocumentWriter, textWidth } from "#server/fixtures/brokerDocs/document";
import { PDF_PRODUCERS, renderPdf } from "#server/fixtures/brokerDocs/renderPdf";
import { layoutPage } from "./pageWords";
import { readPdfWords } from "./pdfText";

/**
 * Three lines as a rate confirmation starts: a bold letterhead beside small print, a row of labels
 * and values (one label hard against its value), a padded line in a large fixed-width face.
 */
function smallConfirmation() {
  const page = new DocumentWriter({ margin: 40, size: 9 });
  page.writeRow([
    { x: page.margin, text: "ACME FREIGHT LINES LLC", font: "Helvetica-Bold", size: 16 },
    { x: page.right, text: "Dispatch 555-0100", align: "right" },
  ]);
  // The value starts 4 units after its label: more than 0.08 of the 10.5 type (0.84), so the words
  // stay apart, and less than 1.1 of it (11.55), so they share a cell.
  page.writeRow([
    { x: page.margin, text: "Delivery #:", font: "Helvetica-Bold", size: 10.5 },
    { x: page.margin + textWidth("Delivery #:", "Helvetica-Bold", 10.5) + 4, text: "AF-1001", size: 10.5 },
    { x: 380, text: "Total Rate:", font: "Helvetica-Bold" },
    { x: page.right, text: "$1,250.00", align: "right" },
  ]);
  // Courier advances 0.6 of its size, so at 12 the four blanks span 28.8, past the 13.2 that parts
  // cells, while a single blank spans 7.2 and does not.
  page.writeRow([{ x: page.margin, text: "PICKUP    DALLAS, TX 75201", font: "Courier-Bold", size: 12 }]);
  return page.build();
}

describe("a text layer as different producers write it", () => {
  it.each(PDF_PRODUCERS)("reads the page written by the %s producer as its lines of cells", async (producer) => {
    const words = await readPdfWords(await renderPdf(smallConfirmation(), { producer }));
    expect(layoutPage(words).map((line) => line.cells.map((cell) => cell.text))).toEqual([
      ["ACME FREIGHT LINES LLC", "Dispatch 555-0100"],
      ["Delivery #: AF-1001", "Total Rate:", "$1,250.00"],
      ["PICKUP", "DALLAS, TX 75201"],
    ]);
  });

  it.each(["plain", "glyphs", "words", "kerned"] as const)(
    "keeps single letters a space apart as words when the %s producer writes them",
    async (producer) => {
      const page = new DocumentWriter({ margin: 40, size: 9 });
      page.writeRow([{ x: page.margin, text: "TEAM Y N N Y" }]);
      const words = await readPdfWords(await renderPdf(page.build(), { producer }));
      // Compared before layoutPage, which would gather these words into one cell.
      expect(words.map((word) => word.text)).toEqual(["TEAM", "Y", "N", "N", "Y"]);
    },
  );

  it.each(["plain", "shiftedBox", "rotated", "a4"] as const)(
    "places the %s page's words measured from the top left of the upright page",
    async (producer) => {
      const document = smallConfirmation();
      const drawn = document.pages[0]?.items.find((item) => item.kind === "text" && item.text === "$1,250.00");
      const words = await readPdfWords(await renderPdf(document, { producer }));
      const total = words.find((word) => word.text === "$1,250.00");
      // The A4 sheet carries the letter page shrunk to its width.
      const scale = producer === "a4" ? 595.28 / 612 : 1;
      expect(drawn?.kind).toBe("text");
      // Narrows the item's type for the lines below; the expectation above has already failed on
      // any other kind.
      if (drawn?.kind !== "text") return;
      // A right-aligned item's x is its right edge, so the text's width is taken off to get the
      // left edge. Zero digits allows a difference under 0.5.
      expect(total?.x).toBeCloseTo((drawn.x - textWidth(drawn.text, drawn.font, drawn.size)) * scale, 0);
      expect(total?.y).toBeCloseTo(drawn.y * scale, 0);
      expect(total?.size).toBeCloseTo(drawn.size * scale, 1);
    },
  );
});
