import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestServices } from "#src/test/testServices";
import { GUEST_PREP_UID } from "./deviceKeys";
import { migrateGuestPrepState } from "./guestMigration";
import { readDevicePrepState, recordQuizAttempt, savePrepProfile } from "./state/prepStore";
import type { QuizAttempt } from "./state/studyState";

const PROFILE = { goal: "first_cdl" as const, state: "TX", classTarget: "A" as const, endorsements: [] };

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function attempt(quizId: string, attemptedAt: string): QuizAttempt {
  return { quizId, topic: quizId, score: 4, total: 5, confidenceSignals: [], questionIds: [], attemptedAt };
}

function keysOf(uid: string): (string | null)[] {
  return [
    "quillmarch:cdl-prep:",
    "quillmarch:app-mode:",
    "quillmarch:cdl-prep-sync-queue:",
    "quillmarch:cdl-prep-events:",
  ].map((prefix) => localStorage.getItem(prefix + uid));
}

const quizIds = (value: unknown) =>
  Array.isArray(value) ? value.map((entry: { quizId: string }) => entry.quizId) : [];

describe("migrateGuestPrepState", () => {
  it("carries the device guest's progress into the new account and removes the guest's four keys", async () => {
    const { services, controls } = createTestServices();
    await savePrepProfile(services, PROFILE, GUEST_PREP_UID);
    await recordQuizAttempt(services, attempt("guest-quiz", "2026-05-10T10:00:00.000Z"), GUEST_PREP_UID);
    localStorage.setItem(`quillmarch:app-mode:${GUEST_PREP_UID}`, "cdl_prep");
    localStorage.setItem(`quillmarch:cdl-prep-events:${GUEST_PREP_UID}`, "[]");

    const moved = await migrateGuestPrepState(services, GUEST_PREP_UID, "new-user");

    expect(moved.profile).toEqual(PROFILE);
    expect(quizIds(controls.readDoc("users/new-user/prep/state")?.quizAttempts)).toEqual(["guest-quiz"]);
    expect(controls.readDoc("users/new-user")).toMatchObject({ prepGoal: "first_cdl", prepState: "TX" });
    expect(readDevicePrepState("new-user").quizAttempts).toHaveLength(1);
    expect(keysOf(GUEST_PREP_UID)).toEqual([null, null, null, null]);
  });

  it("joins a guest's progress with what an existing account already holds, without duplicates", async () => {
    const { services, controls } = createTestServices();
    const shared = attempt("both", "2026-05-09T10:00:00.000Z");
    await recordQuizAttempt(services, shared, "account");
    await recordQuizAttempt(services, attempt("account-quiz", "2026-05-09T11:00:00.000Z"), "account");
    localStorage.clear();
    await recordQuizAttempt(services, shared, "anon-1");
    await recordQuizAttempt(services, attempt("guest-quiz", "2026-05-10T10:00:00.000Z"), "anon-1");

    const moved = await migrateGuestPrepState(services, "anon-1", "account");

    expect(moved.quizAttempts.map((entry) => entry.quizId)).toEqual(["guest-quiz", "account-quiz", "both"]);
    expect(quizIds(controls.readDoc("users/account/prep/state")?.quizAttempts)).toEqual([
      "guest-quiz",
      "account-quiz",
      "both",
    ]);
    // An anonymous session's keys stay with it.
    expect(keysOf("anon-1")[0]).not.toBeNull();
  });

  it("moves a guest without a profile without writing the user document", async () => {
    const { services, controls } = createTestServices();
    await recordQuizAttempt(services, attempt("guest-quiz", "2026-05-10T10:00:00.000Z"), GUEST_PREP_UID);
    await migrateGuestPrepState(services, GUEST_PREP_UID, "new-user");
    expect(controls.readDoc("users/new-user")).toBeUndefined();
    expect(controls.readDoc("users/new-user/prep/state")).toBeDefined();
  });

  it.each([
    ["equal uids", GUEST_PREP_UID, GUEST_PREP_UID],
    ["an empty account uid", GUEST_PREP_UID, ""],
  ])("moves and removes nothing for %s", async (_case, from, to) => {
    const { services } = createTestServices();
    await recordQuizAttempt(services, attempt("guest-quiz", "2026-05-10T10:00:00.000Z"), GUEST_PREP_UID);
    localStorage.setItem(`quillmarch:app-mode:${GUEST_PREP_UID}`, "cdl_prep");
    await migrateGuestPrepState(services, from, to);
    expect(keysOf(GUEST_PREP_UID).slice(0, 2)).toEqual([expect.any(String), "cdl_prep"]);
  });
});
