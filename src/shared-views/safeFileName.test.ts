import { describe, expect, it } from "vitest";
import { safeFileName } from "./safeFileName";

describe("safeFileName", () => {
  it.each([
    ["an ordinary name stays as written", "Rate Con #4471 (final).pdf", "Rate Con #4471 (final).pdf"],
    ["slashes cannot open a folder", "../../users/other/secret.pdf", "._._users_other_secret.pdf"],
    ["backslashes cannot open a folder", "..\\..\\boot.ini", "._._boot.ini"],
    ["a run of dots shrinks to one", "report....txt", "report.txt"],
    ["control characters go", "line\nbreak\u0000\u001f\u007f.txt", "linebreak.txt"],
    ["surrounding spaces go", "  BOL-88.txt  ", "BOL-88.txt"],
    ["nothing usable left gives a plain name", "..", "file"],
    ["an empty name gives a plain name", "", "file"],
  ])("%s", (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
