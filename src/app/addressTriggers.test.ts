import { afterEach, describe, expect, it } from "vitest";
import { hasPrepTrigger, hasSignupIntent } from "./addressTriggers";

function visit(address: string) {
  window.history.replaceState(null, "", address);
}

afterEach(() => {
  visit("/");
});

describe("address triggers", () => {
  it.each([
    ["/app#cdl-prep", true],
    ["/app?mode=cdl-prep", true],
    ["/app?prep=cdl", true],
    ["/app?intent=signup&prep=cdl", true],
    ["/app?mode=cdl", false],
    ["/app#cdl-prep-now", false],
    ["/app?prep=CDL", false],
    ["/app", false],
  ])("%s asks for the guest study mode: %s", (address, expected) => {
    visit(address);
    expect(hasPrepTrigger()).toBe(expected);
  });

  it.each([
    ["/app?intent=signup", true],
    ["/app?intent=signin", false],
    ["/app#intent=signup", false],
    ["/app", false],
  ])("%s asks for account creation: %s", (address, expected) => {
    visit(address);
    expect(hasSignupIntent()).toBe(expected);
  });
});
