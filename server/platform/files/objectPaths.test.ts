import { describe, expect, it } from "vitest";
import { parseUploadPath, sanitiseName, storedContentType } from "./objectPaths";

describe("file names", () => {
  it.each([
    { name: "rate con.pdf", stored: "rate con.pdf" },
    { name: "../../etc/passwd", stored: "._._etc_passwd" },
    { name: "a\\b/c.png", stored: "a_b_c.png" },
    { name: "bol..final...pdf", stored: "bol.final.pdf" },
    { name: "line\nbreak\u0000nul\u007f.jpg", stored: "linebreaknul.jpg" },
    { name: "invoice\u202Efdp.exe", stored: "invoicefdp.exe" },
    { name: "Quittung für Reifen.pdf", stored: "Quittung für Reifen.pdf" },
    { name: "  padded.pdf  ", stored: "padded.pdf" },
    { name: "", stored: "file" },
    { name: "..", stored: "file" },
    { name: `${"x".repeat(300)}.pdf`, stored: `${"x".repeat(196)}.pdf` },
  ])("$name is stored as $stored", ({ name, stored }) => {
    expect(sanitiseName(name)).toBe(stored);
  });
});

describe("upload paths", () => {
  it("keep the folder, uid and time and the original name beside the safe one", () => {
    expect(parseUploadPath("bols/u1/1700000000000-../BOL 7.pdf")).toEqual({
      folder: "bols",
      uid: "u1",
      storedPath: "bols/u1/1700000000000-._BOL 7.pdf",
      originalName: "../BOL 7.pdf",
    });
  });

  it.each([
    { path: "rateCons/u1/report.pdf", code: "storage/invalid-path" },
    { path: "rateCons//1700000000000-a.pdf", code: "storage/invalid-path" },
    { path: "rateCons/u1", code: "storage/invalid-path" },
    { path: "", code: "storage/invalid-path" },
    { path: "avatars/u1/1700000000000-a.png", code: "storage/unauthorized" },
    { path: "../u1/1700000000000-a.png", code: "storage/unauthorized" },
  ])("$path is refused with $code", ({ path, code }) => {
    expect(() => parseUploadPath(path)).toThrow(expect.objectContaining({ code }));
  });
});

describe("stored content types", () => {
  it.each([
    { declared: "application/pdf", stored: "application/pdf" },
    { declared: "text/plain; charset=utf-8", stored: "text/plain; charset=utf-8" },
    { declared: "", stored: "application/octet-stream" },
    { declared: undefined, stored: "application/octet-stream" },
    { declared: "not a type", stored: "application/octet-stream" },
  ])("$declared is stored as $stored", ({ declared, stored }) => {
    expect(storedContentType(declared)).toBe(stored);
  });
});
