import { describe, expect, it } from "vitest";
import { phoneLink } from "./contactLinks";

describe("phone links", () => {
  it.each<[string, string | null, string | null]>([
    ["(555) 201-7788", "tel:5552017788", "sms:5552017788"],
    ["+1 555.201.7788", "tel:+15552017788", "sms:+15552017788"],
    ["", null, null],
    ["call the office", null, null],
    ["555-0100?body=hi", null, null],
    ["javascript:alert(1)", null, null],
    ["+", null, null],
  ])("the phone %j calls %j and texts %j", (text, call, message) => {
    expect(phoneLink("tel", text)).toBe(call);
    expect(phoneLink("sms", text)).toBe(message);
  });
});
