import { afterEach, describe, expect, it, vi } from "vitest";
import { readFlag, readNumber } from "./buildSettings";

const KEY = "CDL_PREP_TEST_SETTING";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("readFlag", () => {
  it.each([
    [undefined, true, true],
    [undefined, false, false],
    ["", true, true],
    ["", false, false],
    ["1", false, true],
    ["true", false, true],
    ["yes", false, true],
    ["TRUE", true, false],
    ["Yes", true, false],
    [" yes", true, false],
    ["0", true, false],
    ["no", true, false],
    ["on", true, false],
  ])("reads %j with the default %s as %s", (value, fallback, expected) => {
    vi.stubEnv(KEY, value);
    expect(readFlag(KEY, fallback)).toBe(expected);
  });
});

describe("readNumber", () => {
  it.each([
    [undefined, 100],
    ["", 0],
    ["   ", 0],
    [" 42 ", 42],
    ["20.5", 20.5],
    ["1e2", 100],
    ["-5", -5],
    ["abc", 100],
    ["12%", 100],
    ["Infinity", 100],
  ])("reads %j as %s when the default is 100", (value, expected) => {
    vi.stubEnv(KEY, value);
    expect(readNumber(KEY, 100)).toBe(expected);
  });
});
