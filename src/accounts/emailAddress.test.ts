import { describe, expect, it } from "vitest";
import { isValidEmail } from "./emailAddress";

describe("isValidEmail", () => {
  it.each([
    ["driver@example.com", true],
    ["  driver@example.com  ", true],
    ["d@mail.fleet.example.com", true],
    ["driver@example", false],
    ["dri ver@example.com", false],
    ["driver@example.", false],
    ["@example.com", false],
    ["driver@@example.com", false],
    ["", false],
    [`${"d".repeat(242)}@example.com`, true],
    [`${"d".repeat(243)}@example.com`, false],
  ])("%j is %s", (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
