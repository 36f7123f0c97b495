import { describe, expect, it } from "vitest";
import { downloadPath, inlineDisposition, parseDownloadLink } from "./downloadLinks";

describe("download links", () => {
  it("read back the object and token they were made from, absolute or relative", () => {
    const link = { objectId: "3f1c-id", token: "tok_en-1" };
    expect(parseDownloadLink(downloadPath(link))).toEqual(link);
    expect(parseDownloadLink(`https://app.example.com${downloadPath(link)}`)).toEqual(link);
  });

  it.each([
    "https://elsewhere.example.com/files/abc?token=t",
    "/platform/files/o/abc",
    "/platform/files/o/?token=t",
    "/platform/files/o/a/b?token=t",
    "/platform/files/o/%E0%A4%A?token=t",
    "file:///platform/files/o/abc?token=t",
    "",
  ])("%s names no object of this store", (link) => {
    expect(parseDownloadLink(link)).toBeNull();
  });
});

describe("the inline disposition header", () => {
  it.each([
    { name: "BOL 7.pdf", header: `inline; filename="BOL 7.pdf"; filename*=UTF-8''BOL%207.pdf` },
    { name: 'say "hi"\\.txt', header: `inline; filename="say _hi__.txt"; filename*=UTF-8''say%20%22hi%22%5C.txt` },
    { name: "Reçu.jpg", header: `inline; filename="Re_u.jpg"; filename*=UTF-8''Re%C3%A7u.jpg` },
    { name: "it's (1).png", header: `inline; filename="it's (1).png"; filename*=UTF-8''it%27s%20%281%29.png` },
  ])("names $name safely", ({ name, header }) => {
    expect(inlineDisposition(name)).toBe(header);
  });
});
