import { describe, expect, it } from "vitest";
import type { EndorsementCode } from "#src/prep/course/outline";
import {
  TEST_AREAS,
  groupTestAreasByKind,
  requiredTestAreas,
  type PrepProfileTestFields,
  type TestAreaId,
} from "#src/prep/states/testAreas";

const ids = (areas: readonly { id: string }[]) => areas.map((area) => area.id);
const SKILLS: TestAreaId[] = ["vehicle_inspection", "basic_control", "road"];

describe("requiredTestAreas", () => {
  it.each<[string, PrepProfileTestFields | null | undefined, TestAreaId[]]>([
    ["no profile", undefined, ["general", "air_brakes", "combination", ...SKILLS]],
    ["a null profile", null, ["general", "air_brakes", "combination", ...SKILLS]],
    [
      "a first class B licence",
      { goal: "first_cdl", classTarget: "B", endorsements: [] },
      ["general", "air_brakes", ...SKILLS],
    ],
    [
      "an upgrade to class A",
      { goal: "cdl_upgrade", classTarget: "A", endorsements: [] },
      ["general", "air_brakes", "combination", ...SKILLS],
    ],
    [
      "a first licence with no class chosen",
      { goal: "first_cdl", endorsements: [] },
      ["general", "air_brakes", "combination", ...SKILLS],
    ],
    [
      "an endorsement-only X",
      { goal: "endorsement_only", classTarget: null, endorsements: ["X"] },
      ["general", "air_brakes", "combination", "tanker", "hazmat"],
    ],
    [
      "an endorsement-only T",
      { goal: "endorsement_only", classTarget: null, endorsements: ["T"] },
      ["general", "air_brakes", "combination", "doubles_triples"],
    ],
    [
      "a class C with S alone",
      { goal: "first_cdl", classTarget: "C", endorsements: ["S"] },
      ["general", "air_brakes", "passenger", "school_bus", ...SKILLS],
    ],
    [
      "a class B with P, N and H",
      { goal: "first_cdl", classTarget: "B", endorsements: ["P", "N", "H"] },
      ["general", "air_brakes", "tanker", "hazmat", "passenger", ...SKILLS],
    ],
  ])("for %s", (_case, profile, expected) => {
    expect(ids(requiredTestAreas(profile))).toEqual(expected);
  });

  it("gives the same list in table order whatever order the endorsements come in", () => {
    const codes: EndorsementCode[] = ["S", "X", "T", "P", "H", "N"];
    const forward = requiredTestAreas({ goal: "first_cdl", classTarget: "A", endorsements: codes });
    const reversed = requiredTestAreas({ goal: "first_cdl", classTarget: "A", endorsements: [...codes].reverse() });
    expect(reversed).toEqual(forward);
    expect(forward).toEqual(TEST_AREAS);
  });

  it.each<[boolean | undefined, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
  ])("with airBrakes %s requires Air Brakes: %s", (airBrakes, required) => {
    expect(ids(requiredTestAreas(undefined, { airBrakes })).includes("air_brakes")).toBe(required);
  });
});

describe("groupTestAreasByKind", () => {
  it("splits every area by kind, keeping table order, with Hazardous Materials alone as eligibility", () => {
    const groups = groupTestAreasByKind(TEST_AREAS);
    expect(ids(groups.knowledge)).toEqual([
      "general",
      "air_brakes",
      "combination",
      "doubles_triples",
      "tanker",
      "passenger",
      "school_bus",
    ]);
    expect(ids(groups.skills)).toEqual(SKILLS);
    expect(ids(groups.eligibility)).toEqual(["hazmat"]);
  });

  it("leaves eligibility empty for a profile without H or X", () => {
    const areas = requiredTestAreas({ goal: "first_cdl", classTarget: "A", endorsements: ["T", "N", "P"] });
    const groups = groupTestAreasByKind(areas);
    expect(groups.eligibility).toEqual([]);
    expect([...groups.knowledge, ...groups.skills]).toEqual(areas);
  });
});
