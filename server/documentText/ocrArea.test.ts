import { afterAll, describe, expect, it } from "vitest";
import { BROKER_DOCUMENTS, renderBrokerDocument } from "#server/fixtures/brokerDocs/index";
import { createOcrReader } from "./ocr";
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
    const inUpperHalf = (y: number) => y < upperHalf.height - 60;

    const whole = (await ocr.readImageWords(image, 1)).words.filter((word) => inUpperHalf(word.y));
    const part = (await ocr.readImageWords(image, 1, { area: upperHalf })).words.filter((word) => inUpperHalf(word.y));

    expect(whole.length).toBeGreaterThan(5);
    const place = (word: { text: string; x: number; y: number }) =>
      `${word.text}@${Math.round(word.x / 20)},${Math.round(word.y / 20)}`;
    const found = new Set(part.map(place));
    const agreed = whole.filter((word) => found.has(place(word))).length;
    // OCR reads a line a little differently with less of the page around it, but not many.
    expect(agreed / whole.length).toBeGreaterThan(0.8);
  });
});
