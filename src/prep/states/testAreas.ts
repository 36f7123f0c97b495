import type { ClassTarget, EndorsementCode, PrepGoal } from "#src/prep/course/outline";

export type TestAreaId =
  | "general"
  | "air_brakes"
  | "combination"
  | "doubles_triples"
  | "tanker"
  | "hazmat"
  | "passenger"
  | "school_bus"
  | "vehicle_inspection"
  | "basic_control"
  | "road";

export type TestAreaKind = "knowledge" | "skills" | "eligibility";

export type TestArea = {
  readonly id: TestAreaId;
  readonly label: string;
  readonly kind: TestAreaKind;
  readonly manualSections: readonly string[];
  readonly appliesTo: string;
};

/** The commercial licence test areas, in the order every list of areas keeps. */
export const TEST_AREAS: readonly TestArea[] = [
  {
    id: "general",
    label: "General Knowledge",
    kind: "knowledge",
    manualSections: ["Introduction", "Driving Safely", "Transporting Cargo Safely"],
    appliesTo: "All CDL/CLP applicants.",
  },
  {
    id: "air_brakes",
    label: "Air Brakes",
    kind: "knowledge",
    manualSections: ["Air Brakes"],
    appliesTo: "Applicants who will operate vehicles equipped with air brakes or air-over-hydraulic brakes.",
  },
  {
    id: "combination",
    label: "Combination Vehicles",
    kind: "knowledge",
    manualSections: ["Combination Vehicles"],
    appliesTo: "Class A applicants and combination-vehicle applicants.",
  },
  {
    id: "doubles_triples",
    label: "Doubles/Triples",
    kind: "knowledge",
    manualSections: ["Doubles and Triples"],
    appliesTo: "T endorsement applicants.",
  },
  {
    id: "tanker",
    label: "Tank Vehicles",
    kind: "knowledge",
    manualSections: ["Tank Vehicles"],
    appliesTo: "N or X endorsement applicants.",
  },
  {
    id: "hazmat",
    label: "Hazardous Materials",
    kind: "eligibility",
    manualSections: ["Hazardous Materials"],
    appliesTo: "H or X endorsement applicants, including TSA/background eligibility steps.",
  },
  {
    id: "passenger",
    label: "Passenger",
    kind: "knowledge",
    manualSections: ["Transporting Passengers"],
    appliesTo: "P endorsement and bus applicants.",
  },
  {
    id: "school_bus",
    label: "School Bus",
    kind: "knowledge",
    manualSections: ["School Bus"],
    appliesTo: "S endorsement applicants; usually also requires Passenger knowledge.",
  },
  {
    id: "vehicle_inspection",
    label: "Vehicle Inspection",
    kind: "skills",
    manualSections: ["Vehicle Inspection Test"],
    appliesTo: "Skills-test applicants in the class/type of vehicle requested.",
  },
  {
    id: "basic_control",
    label: "Basic Control Skills",
    kind: "skills",
    manualSections: ["Basic Vehicle Control Skills Test"],
    appliesTo: "Skills-test applicants in the class/type of vehicle requested.",
  },
  {
    id: "road",
    label: "Road Test",
    kind: "skills",
    manualSections: ["On-Road Driving"],
    appliesTo: "Skills-test applicants in the class/type of vehicle requested.",
  },
];

/** The fields of a learner's prep profile that decide which test areas they must pass. */
export type PrepProfileTestFields = {
  readonly goal: PrepGoal;
  readonly classTarget?: ClassTarget | null;
  readonly endorsements: readonly EndorsementCode[];
};

export type RequiredTestAreaOptions = {
  readonly airBrakes?: boolean;
};

/** The areas each endorsement code brings in on top of the base tests. */
const ENDORSEMENT_AREAS: Readonly<Record<EndorsementCode, readonly TestAreaId[]>> = {
  T: ["doubles_triples"],
  N: ["tanker"],
  H: ["hazmat"],
  X: ["tanker", "hazmat"],
  P: ["passenger"],
  S: ["passenger", "school_bus"],
};

const SKILLS_AREAS: readonly TestAreaId[] = ["vehicle_inspection", "basic_control", "road"];

/**
 * The test areas a profile requires, in table order. No profile counts as a class A first
 * licence without endorsements, and an endorsement-only profile, which stores no class,
 * counts as class A as well.
 */
export function requiredTestAreas(
  profile?: PrepProfileTestFields | null,
  options: RequiredTestAreaOptions = {},
): TestArea[] {
  const ids = new Set<TestAreaId>(["general"]);
  if (options.airBrakes !== false) ids.add("air_brakes");
  if ((profile?.classTarget ?? "A") === "A") ids.add("combination");
  for (const code of profile?.endorsements ?? []) {
    for (const id of ENDORSEMENT_AREAS[code]) ids.add(id);
  }
  if (profile?.goal !== "endorsement_only") {
    for (const id of SKILLS_AREAS) ids.add(id);
  }
  return TEST_AREAS.filter((area) => ids.has(area.id));
}

export type TestAreasByKind = Readonly<Record<TestAreaKind, TestArea[]>>;

/** Splits areas into knowledge, skills and eligibility lists, each keeping the given order. */
export function groupTestAreasByKind(areas: readonly TestArea[]): TestAreasByKind {
  return {
    knowledge: areas.filter((area) => area.kind === "knowledge"),
    skills: areas.filter((area) => area.kind === "skills"),
    eligibility: areas.filter((area) => area.kind === "eligibility"),
  };
}
