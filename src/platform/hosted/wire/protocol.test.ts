import { describe, expect, it } from "vitest";
import { isMessageOf } from "#src/api/schema";
import { CLIENT_MESSAGES, SERVER_MESSAGES, SESSION_REPLY, WIRE_DOC, parseJson } from "./protocol";

const DOC = { id: "L1", path: "assignedLoads/L1", exists: true, data: { status: "pending" } };

describe("the wire protocol's descriptions", () => {
  it.each<[string, unknown, boolean]>([
    ["ready with the token's lifetime", { type: "ready", uid: "u1", expiresIn: 3600 }, true],
    ["ready without it", { type: "ready", uid: "u1" }, true],
    ["ready with a lifetime that is no number", { type: "ready", uid: "u1", expiresIn: "3600" }, false],
    ["a document snapshot", { type: "doc", id: "s1", doc: DOC }, true],
    ["a missing document", { type: "doc", id: "s1", doc: { id: "L2", path: "assignedLoads/L2", exists: false } }, true],
    ["a snapshot whose data is a list", { type: "doc", id: "s1", doc: { ...DOC, data: [1] } }, false],
    ["a query snapshot", { type: "docs", id: "s1", docs: [DOC, DOC] }, true],
    ["a query snapshot with one bad document", { type: "docs", id: "s1", docs: [DOC, { id: "L2" }] }, false],
    ["a refusal", { type: "error", id: "s1", code: "permission-denied", message: "No." }, true],
    ["a refusal without its code", { type: "error", id: "s1", message: "No." }, false],
    ["an answer to a ping", { type: "pong", n: 2 }, true],
    ["a client's message sent back", { type: "auth", idToken: "t" }, false],
  ])("a server message, %s", (_case, value, expected) => {
    expect(isMessageOf(SERVER_MESSAGES, value)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ["signing in", { type: "auth", idToken: "t" }, true],
    ["signing in without a token", { type: "auth" }, false],
    ["a subscription, its target left to the server's own check", { type: "subscribe", id: "s1", target: 5 }, true],
    ["a subscription without an id", { type: "subscribe", target: { kind: "doc", path: "users/u1" } }, false],
    ["an unsubscription", { type: "unsubscribe", id: "s1" }, true],
    ["a ping whose count is text", { type: "ping", n: "1" }, false],
  ])("a client message, %s", (_case, value, expected) => {
    expect(isMessageOf(CLIENT_MESSAGES, value)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    [
      "a session",
      { uid: "u1", isAnonymous: false, email: null, idToken: "i", refreshToken: "r", expiresIn: 3600 },
      true,
    ],
    [
      "a session without its refresh token",
      { uid: "u1", isAnonymous: true, email: null, idToken: "i", expiresIn: 1 },
      false,
    ],
  ])("a reply, %s", (_case, value, expected) => {
    expect(SESSION_REPLY.accepts(value)).toBe(expected);
  });

  it("reads JSON text and gives nothing for text that is not JSON", () => {
    expect(WIRE_DOC.accepts(parseJson(JSON.stringify(DOC)))).toBe(true);
    expect(parseJson("{not json")).toBeUndefined();
  });
});
