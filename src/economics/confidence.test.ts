import { describe, expect, it } from "vitest";
import { confidenceLabel, confidenceLevel } from "./confidence";

describe("confidence levels and labels", () => {
  it.each([
    [1, "high", "High confidence (100%)"],
    [0.856, "high", "High confidence (86%)"],
    [0.85, "high", "High confidence (85%)"],
    [0.849, "medium", "Medium confidence (85%)"],
    [0.6, "medium", "Medium confidence (60%)"],
    [0.599, "low", "Low confidence (60%)"],
    [0.125, "low", "Low confidence (13%)"],
    [0, "low", "Low confidence (0%)"],
  ])("reads %s as %s, labelled %j", (confidence, level, label) => {
    expect(confidenceLevel(confidence)).toBe(level);
    expect(confidenceLabel(confidence)).toBe(label);
  });

  it.each([null, undefined])("reads a missing confidence (%s) as low, without a percentage", (confidence) => {
    expect(confidenceLevel(confidence)).toBe("low");
    expect(confidenceLabel(confidence)).toBe("Low confidence");
  });
});
