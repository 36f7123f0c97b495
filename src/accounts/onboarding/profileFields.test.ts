import { describe, expect, it } from "vitest";
import { digitsOnly, initialsOf, profileFieldMessages, type ProfileDraft } from "./profileFields";

const valid: ProfileDraft = { role: "driver", fullName: "Rosa Delgado", phone: "555-555-0100", opType: "Hotshot" };

describe("initialsOf", () => {
  it.each([
    ["rosa delgado", "RD"],
    ["Ana María López", "AM"],
    ["  rosa", "R"],
    ["rosa  delgado", "RD"],
    ["", "?"],
    ["   ", "?"],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("digitsOnly", () => {
  it("keeps the digits of a phone number in order", () => {
    expect(digitsOnly("+1 (555) 555-0100 ext. 7")).toBe("155555501007");
  });
});

describe("profile field messages", () => {
  it("has none for a complete driver", () => {
    expect(profileFieldMessages(valid)).toEqual({});
  });

  it.each<[string, Partial<ProfileDraft>, object]>([
    ["a one-letter name padded with blanks", { fullName: " R   " }, { name: "Enter your full name." }],
    [
      "a phone of 8 digits, however punctuated",
      { phone: "(555) 55-5-0" },
      { phone: "Enter a phone number with at least 10 digits." },
    ],
    [
      "a driver without an operation type",
      { opType: "" },
      { opType: "Choose the operation type that best matches your truck." },
    ],
    [
      "no role yet and no operation type",
      { role: null, opType: "" },
      { opType: "Choose the operation type that best matches your truck." },
    ],
    ["a dispatcher without an operation type", { role: "dispatcher", opType: "" }, {}],
    ["the placeholder's phone", { phone: "555-555-0100" }, {}],
  ])("for %s", (_case, change, expected) => {
    expect(profileFieldMessages({ ...valid, ...change })).toEqual(expected);
  });
});
