import { describe, expect, it } from "vitest";
import { GUEST_PREP_UID } from "./deviceKeys";
import { migrateGuestPrepState } from "./guestMigration";

const STATE = JSON.stringify({
  profile: { goal: "first_cdl", state: "TX", classTarget: "A", endorsements: [] },
  moduleProgress: {},
});

function seedKeysOf(uid: string) {
  localStorage.setItem(`quillmarch:cdl-prep:${uid}`, STATE);
  localStorage.setItem(`quillmarch:app-mode:${uid}`, "cdl_prep");
  localStorage.setItem(`quillmarch:cdl-prep-sync-queue:${uid}`, "[]");
  localStorage.setItem(`quillmarch:cdl-prep-events:${uid}`, "[]");
}

function keysOf(uid: string): (string | null)[] {
  return [
    "quillmarch:cdl-prep:",
    "quillmarch:app-mode:",
    "quillmarch:cdl-prep-sync-queue:",
    "quillmarch:cdl-prep-events:",
  ].map((prefix) => localStorage.getItem(prefix + uid));
}

describe("migrateGuestPrepState", () => {
  it("moves the local guest's study state to the new account and removes the guest's four keys", async () => {
    seedKeysOf(GUEST_PREP_UID);
    localStorage.setItem("quillmarch:cdl-prep:new-user", JSON.stringify({ profile: null }));

    await migrateGuestPrepState(GUEST_PREP_UID, "new-user");

    expect(localStorage.getItem("quillmarch:cdl-prep:new-user")).toBe(STATE);
    expect(keysOf(GUEST_PREP_UID)).toEqual([null, null, null, null]);
  });

  it("copies an anonymous session's state and keeps its keys", async () => {
    seedKeysOf("anon-1");
    await migrateGuestPrepState("anon-1", "new-user");
    expect(localStorage.getItem("quillmarch:cdl-prep:new-user")).toBe(STATE);
    expect(keysOf("anon-1")).toEqual([STATE, "cdl_prep", "[]", "[]"]);
  });

  it.each([
    ["equal uids", GUEST_PREP_UID, GUEST_PREP_UID],
    ["an empty account uid", GUEST_PREP_UID, ""],
  ])("moves and removes nothing for %s", async (_case, from, to) => {
    seedKeysOf(from);
    await migrateGuestPrepState(from, to);
    expect(keysOf(from)).toEqual([STATE, "cdl_prep", "[]", "[]"]);
  });
});
