import { describe, expect, it } from "vitest";
import { ApiError, parseApiErrorBody } from "./ApiError";

describe("parseApiErrorBody", () => {
  it.each([
    ["a JSON error text", '{"error":"Load not found"}', "Load not found", "Load not found"],
    ["a JSON error text beside other fields", '{"error":"Not shared","detail":1}', "Not shared", "Not shared"],
    ["an error that is an object", '{"error":{"reason":"bad"}}', '{"error":{"reason":"bad"}}', undefined],
    ["an error that is a number", '{"error":403}', '{"error":403}', undefined],
    ["JSON without an error field", '{"message":"nope"}', '{"message":"nope"}', undefined],
    ["a JSON list", '["error"]', '["error"]', undefined],
    ["JSON null", "null", "null", undefined],
    ["plain text", "Bad Gateway", "Bad Gateway", undefined],
    ["an empty body", "", "", undefined],
  ])("%s", (_case, body, message, code) => {
    expect(parseApiErrorBody(body)).toEqual({ message, code });
  });
});

describe("ApiError", () => {
  it("names the verb, the path, the status and the reply's message", () => {
    const error = new ApiError("POST", "/driver/accept-load", 404, parseApiErrorBody('{"error":"Load not found"}'));
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("ApiError");
    expect(error.message).toBe("API POST /driver/accept-load → 404: Load not found");
    expect(error.status).toBe(404);
    expect(error.code).toBe("Load not found");
  });

  it("ends with the colon and one blank when the body is empty", () => {
    const error = new ApiError("GET", "/dispatcher/bol-url?loadId=L1", 500, parseApiErrorBody(""));
    expect(error.message).toBe("API GET /dispatcher/bol-url?loadId=L1 → 500: ");
    expect(error.code).toBeUndefined();
  });
});
