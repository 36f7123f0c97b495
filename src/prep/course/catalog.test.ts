import { describe, expect, it } from "vitest";
import { PREP_MODULES, findPrepModule } from "#src/prep/course/catalog";
import {
  ENDORSEMENT_MODULES,
  ENDORSEMENT_OPTIONS,
  MODULE_PREREQUISITES,
  STUDY_SECTIONS,
  modulesForSection,
  type EndorsementCode,
} from "#src/prep/course/outline";

const ids = (modules: readonly { id: string }[]) => modules.map((module) => module.id);

describe("modulesForSection", () => {
  it.each<[string, EndorsementCode | undefined, string[]]>([
    ["endorsements", "X", ["tanker", "hazmat-depth"]],
    ["endorsements", "S", ["school-bus"]],
    [
      "endorsements",
      undefined,
      ["endorsements", "doubles-triples", "passenger", "tanker", "hazmat-depth", "school-bus"],
    ],
    ["skills", "H", ["vehicle-inspection", "basic-control-skills", "road-test"]],
    ["no-such-section", undefined, ["general-knowledge", "air-brakes", "combination-vehicles"]],
  ])("section %s with code %s gives %j", (sectionId, code, expected) => {
    expect(ids(modulesForSection(PREP_MODULES, sectionId, code))).toEqual(expected);
  });

  it("passes over ids the catalog lacks", () => {
    const withoutTanker = PREP_MODULES.filter((module) => module.id !== "tanker");
    expect(ids(modulesForSection(withoutTanker, "endorsements", "X"))).toEqual(["hazmat-depth"]);
  });
});

describe("the catalog's tables", () => {
  it("places every module in exactly one study section", () => {
    const sectioned = STUDY_SECTIONS.flatMap((section) => section.moduleIds);
    expect([...sectioned].sort()).toEqual(ids(PREP_MODULES).sort());
  });

  it("maps every endorsement option to endorsement modules of the catalog that wait for the overview", () => {
    for (const option of ENDORSEMENT_OPTIONS) {
      for (const moduleId of ENDORSEMENT_MODULES[option.id]) {
        expect(ids(PREP_MODULES)).toContain(moduleId);
        expect(MODULE_PREREQUISITES[moduleId]).toBe("endorsements");
      }
    }
    expect(Object.keys(MODULE_PREREQUISITES).sort()).toEqual(
      [...new Set(Object.values(ENDORSEMENT_MODULES).flat())].sort(),
    );
  });

  it.each([
    ["hazmat-depth", "hazmat-depth"],
    ["road-test", "road-test"],
    ["retired-module", "general-knowledge"],
    ["", "general-knowledge"],
  ])("looking up %j gives %s", (moduleId, expected) => {
    expect(findPrepModule(moduleId).id).toBe(expected);
  });
});
