import { describe, expect, it } from "vitest";
import { DEFAULT_COST_PROFILE } from "#src/economics/grading";
import { gradeRateConReply } from "./rateConGrading";
import { rateConPreviewLoad } from "./rateConPreview";
import { READ_RATE_CON } from "./rateConTestData";

describe("the preview load", () => {
  it.each([
    { loadId: "load-7", loadNumber: "RC-1", id: "load-7", number: "RC-1" },
    { loadId: "", loadNumber: "RC-1", id: "RC-1", number: "RC-1" },
    { loadId: "", loadNumber: "", id: "rate-con-preview", number: "PREVIEW" },
  ])("is named $id / $number", ({ loadId, loadNumber, id, number }) => {
    const preview = rateConPreviewLoad({
      ...gradeRateConReply(READ_RATE_CON, DEFAULT_COST_PROFILE),
      loadId,
      loadNumber,
    });
    expect(preview).toMatchObject({
      id,
      number,
      status: "pending",
      stops: [],
      specialInstructions: [],
      amendmentDeltaCount: 0,
    });
  });
});
