/*
 * Reads two rendered photos through the recogniser and checks the words by where they land. Both
 * tests share one reader, whose recogniser starts at the first reading and ends after the last
 * test. The first test compares a reading of the upper half with one of the whole; the second goes
 * through `readDocumentWords` to the page's text.
 */
import { afterAll, describe, expect, it } from "vitest";
import { BROKER_DOCUMENTS, renderBrokerDocument, UNSEEN9_BROKER_DOCUMENTS } from "#server/fixtures/brokerDocs/index";
import { readDocumentWords } from "./documentText";
import { createOcrReader } from "./ocr";
import { layoutPage, pageText } from "./pageWords";
import { readPgm, workingImage } from "./photoImage";

const ocr = createOcrReader();

afterAll(() => ocr.close());

describe("a part of a photo read on its own", () => {
  it("as wide as the picture and from its top, reads the words the whole reading finds there, where it finds them", async () => {
    const photo = BROKER_DOCUMENTS.find((document) => document.id === "gulfward-photo");
    if (photo === undefined) throw new Error("no photo of the gulfward layout");
    const image = await workingImage(await renderBrokerDocument(photo));
    const picture = readPgm(image);
    const upperHalf = { left: 0, top: 0, width: picture.width, height: picture.height / 2 };
    // The strip of 60 pixels above the cut is left out, since the cut can go through letters there
    // that the whole reading sees in full.
    const inUpperHalf = (y: number) => y < upperHalf.height - 60;

    const whole = (await ocr.readImageWords(image, 1)).words.filter((word) => inUpperHalf(word.y));
    const part = (await ocr.readImageWords(image, 1, { area: upperHalf })).words.filter((word) => inUpperHalf(word.y));

    expect(whole.length).toBeGreaterThan(5);
    // Places are rounded to a grid of 20 pixels, so x 205 and 209 both give 10, but 211 gives 11:
    // a tiny shift over a grid edge counts as a miss.
    const place = (word: { text: string; x: number; y: number }) =>
      `${word.text}@${Math.round(word.x / 20)},${Math.round(word.y / 20)}`;
    const found = new Set(part.map(place));
    const agreed = whole.filter((word) => found.has(place(word))).length;
    // OCR reads a line a little differently with less of the page around it, but not many.
    expect(agreed / whole.length).toBeGreaterThan(0.8);
  });
});

describe("a photo's light type on a dark band", () => {
  it("is read, on the lines of the page's words beside it", async () => {
    const photo = UNSEEN9_BROKER_DOCUMENTS.find((document) => document.id === "timberwick-wallboard-photo");
    if (photo === undefined) throw new Error("no photo of the timberwick layout");
    const document = await readDocumentWords(await renderBrokerDocument(photo), ocr);
    if (document === null) throw new Error("the photo was not read");
    const text = pageText(layoutPage(document.words));
    // The letterhead's band carries the broker's name, its MC and the load number, white on dark.
    expect(text).toMatch(/Timberwick Building Freight LLC\s+LOAD CONFIRMATION/);
    // The dot matches no line break, so the MC and the load number must come out on one line.
    expect(text).toMatch(/MC 1153392.*Load Conf # TWB-8842/);
  });
});
