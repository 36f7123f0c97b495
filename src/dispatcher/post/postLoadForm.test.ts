import { describe, expect, it } from "vitest";
import {
  EMPTY_POST_LOAD_FORM,
  checkPostLoadForm,
  manualLoadNumber,
  postLoadRequest,
  postedToastText,
  readAmount,
  routeText,
} from "./postLoadForm";

const FORM = { ...EMPTY_POST_LOAD_FORM, origin: "Dallas, TX", destination: "Tulsa, OK", miles: "257", pay: "950" };

describe("the amounts of a hand-posted load", () => {
  it.each([
    ["257", 257],
    [" 51.7 ", 51.7],
    ["0", 0],
    ["", null],
    ["abc", null],
    ["12abc", null],
    ["-5", null],
    ["Infinity", null],
  ])("read %j as %s", (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it("refuse miles and pay that are no numbers of 0 or more, each with its own message", () => {
    const checked = checkPostLoadForm({ ...FORM, miles: "-3", pay: "lots" });
    expect(checked.miles.message).toBe("Enter the miles as a number of 0 or more.");
    expect(checked.pay.message).toBe("Enter the pay in dollars as a number of 0 or more.");
    expect(checkPostLoadForm(FORM)).toEqual({
      miles: { label: "Miles", message: "" },
      pay: { label: "Pay ($)", message: "" },
    });
  });
});

describe("the request of a hand-posted load", () => {
  // 02:30 in UTC on the 26th is still the evening of the 25th west of UTC.
  const NOW = Date.parse("2026-06-26T02:30:00.000Z");

  it("cuts the miles to their whole number, keeps the pay's fraction and dates it by the UTC day", () => {
    const request = postLoadRequest({ ...FORM, miles: "51.7", pay: "9.50", tarpRequired: true }, NOW, () => 0.5);
    expect(request).toEqual({
      equipmentType: "Flatbed",
      origin: "Dallas, TX",
      destination: "Tulsa, OK",
      miles: 51,
      totalPayUsd: 9.5,
      tarpRequired: true,
      loadNumber: "195500",
      date: "2026-06-26",
      idempotencyKey: `manual_195500_${NOW}`,
    });
  });

  it("is not made while an amount does not read", () => {
    expect(postLoadRequest({ ...FORM, pay: "-1" }, NOW, () => 0)).toBeNull();
  });

  it.each([0, 0.5, 0.99999])("numbers the load with six digits beginning with 19 (random %s)", (random) => {
    expect(manualLoadNumber(() => random)).toMatch(/^19\d{4}$/);
  });

  it("announces the post with the pay and the places up to their first commas", () => {
    const request = postLoadRequest({ ...FORM, pay: "12500.5" }, NOW, () => 0);
    expect(request && postedToastText(request)).toBe("Load posted — $12,500.5 · Dallas → Tulsa");
    expect(routeText("Memphis", "Little Rock, AR, USA")).toBe("Memphis → Little Rock");
  });
});
