import { describe, expect, it } from "vitest";
import { ApiError } from "#src/api/ApiError";
import { rateConErrorMessage } from "./rateConErrorMessage";

describe("the error step's message", () => {
  it.each([
    {
      failure: new ApiError("POST", "/loadboard/parse", 422, { message: "No load found", code: undefined }),
      shown: "API POST /loadboard/parse → 422: No load found",
    },
    { failure: new Error("Upload refused"), shown: "Upload refused" },
    { failure: new Error(""), shown: "Could not parse this file" },
    { failure: "offline", shown: "Could not parse this file" },
    { failure: undefined, shown: "Could not parse this file" },
  ])("shows $shown for a failure of $failure", ({ failure, shown }) => {
    expect(rateConErrorMessage(failure)).toBe(shown);
  });
});
