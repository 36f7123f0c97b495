// The course's structure without its texts: the modules in catalog order with their lessons'
// titles, the sections, prerequisites and endorsements. Progress, readiness and the study order
// read only this, so the driver's home card and the stored study state never load the lessons.

export type PrepLessonOutline = {
  readonly id: string;
  readonly title: string;
};

export type PrepModuleOutline = {
  readonly id: string;
  readonly title: string;
  readonly domain: string;
  readonly lessons: readonly PrepLessonOutline[];
  /** The topic the module's quiz attempts are kept under. */
  readonly quiz: { readonly topic: string };
};

export const PREP_GOALS = ["first_cdl", "cdl_upgrade", "endorsement_only"] as const;
export type PrepGoal = (typeof PREP_GOALS)[number];

export const CLASS_TARGETS = ["A", "B", "C"] as const;
export type ClassTarget = (typeof CLASS_TARGETS)[number];

export const ENDORSEMENT_CODES = ["T", "P", "N", "H", "S", "X"] as const;
export type EndorsementCode = (typeof ENDORSEMENT_CODES)[number];

export const CHECKLIST_STATUSES = ["not_started", "in_progress", "done"] as const;
export type ChecklistStatus = (typeof CHECKLIST_STATUSES)[number];

/** Two capital letters, the form every stored state code must have. */
export const STATE_CODE_PATTERN = /^[A-Z]{2}$/;

/** The whole course, in catalog order. */
export const PREP_OUTLINE: readonly PrepModuleOutline[] = [
  {
    id: "general-knowledge",
    title: "General Knowledge",
    domain: "General Knowledge",
    quiz: { topic: "General Knowledge" },
    lessons: [
      { id: "vehicle-control", title: "Speed, Space and Stopping" },
      { id: "pre-trip-basics", title: "Pre-Trip Inspection Basics" },
    ],
  },
  {
    id: "air-brakes",
    title: "Air Brakes",
    domain: "Air Brakes",
    quiz: { topic: "Air Brakes" },
    lessons: [
      { id: "air-system-checks", title: "Air System Parts and Checks" },
      { id: "braking-technique", title: "Braking on the Road" },
    ],
  },
  {
    id: "combination-vehicles",
    title: "Combination Vehicles",
    domain: "Combination Vehicles",
    quiz: { topic: "Combination Vehicles" },
    lessons: [
      { id: "coupling-checks", title: "Coupling and Uncoupling" },
      { id: "rollover-risk", title: "Rollovers, Jackknifes and Off-Tracking" },
    ],
  },
  {
    id: "endorsements",
    title: "Endorsements",
    domain: "Endorsements",
    quiz: { topic: "Endorsements" },
    lessons: [{ id: "endorsement-map", title: "The Endorsement Map" }],
  },
  {
    id: "vehicle-inspection",
    title: "Vehicle Inspection",
    domain: "Vehicle Inspection",
    quiz: { topic: "Vehicle Inspection" },
    lessons: [
      { id: "inspection-system", title: "Inspecting System by System" },
      { id: "in-cab-brake-checks", title: "In-Cab and Brake Checks" },
    ],
  },
  {
    id: "basic-control-skills",
    title: "Basic Control Skills",
    domain: "Basic Control Skills",
    quiz: { topic: "Basic Control Skills" },
    lessons: [
      { id: "backing-reference-points", title: "Backing with Reference Points" },
      { id: "pull-ups-encroachments", title: "Pull-Ups and Encroachments" },
    ],
  },
  {
    id: "road-test",
    title: "Road Test",
    domain: "Road Test",
    quiz: { topic: "Road Test" },
    lessons: [
      { id: "traffic-scanning", title: "Scanning Traffic" },
      { id: "turns-and-crossings", title: "Turns, Intersections and Crossings" },
    ],
  },
  {
    id: "hazmat-depth",
    title: "Hazardous Materials",
    domain: "Hazmat",
    quiz: { topic: "Hazardous Materials" },
    lessons: [
      { id: "hazmat-documents", title: "Shipping Papers and Placards" },
      { id: "hazmat-emergency", title: "Parking, Fire and Leaks" },
    ],
  },
  {
    id: "passenger",
    title: "Passenger",
    domain: "Passenger",
    quiz: { topic: "Passenger" },
    lessons: [{ id: "passenger-safety", title: "Passenger Safety" }],
  },
  {
    id: "school-bus",
    title: "School Bus",
    domain: "School Bus",
    quiz: { topic: "School Bus" },
    lessons: [{ id: "school-bus-loading", title: "Loading and Unloading Students" }],
  },
  {
    id: "tanker",
    title: "Tanker",
    domain: "Tanker",
    quiz: { topic: "Tanker" },
    lessons: [{ id: "tanker-control", title: "Controlling Liquid Loads" }],
  },
  {
    id: "doubles-triples",
    title: "Doubles/Triples",
    domain: "Doubles/Triples",
    quiz: { topic: "Doubles/Triples" },
    lessons: [{ id: "doubles-triples-control", title: "Handling Doubles and Triples" }],
  },
];

export type StudySectionId = "core" | "endorsements" | "skills";

export type StudySection = {
  readonly id: StudySectionId;
  readonly label: string;
  readonly moduleIds: readonly string[];
};

const CORE_SECTION: StudySection = {
  id: "core",
  label: "Core Knowledge",
  moduleIds: ["general-knowledge", "air-brakes", "combination-vehicles"],
};

export const STUDY_SECTIONS: readonly StudySection[] = [
  CORE_SECTION,
  {
    id: "endorsements",
    label: "Endorsements",
    moduleIds: ["endorsements", "doubles-triples", "passenger", "tanker", "hazmat-depth", "school-bus"],
  },
  { id: "skills", label: "Skills Test", moduleIds: ["vehicle-inspection", "basic-control-skills", "road-test"] },
];

export type EndorsementOption = {
  readonly id: EndorsementCode;
  readonly label: string;
  readonly shortLabel: EndorsementCode;
};

export const ENDORSEMENT_OPTIONS: readonly EndorsementOption[] = [
  { id: "T", label: "Doubles/Triples", shortLabel: "T" },
  { id: "P", label: "Passenger", shortLabel: "P" },
  { id: "N", label: "Tanker", shortLabel: "N" },
  { id: "H", label: "Hazmat", shortLabel: "H" },
  { id: "S", label: "School Bus", shortLabel: "S" },
  { id: "X", label: "Tanker + Hazmat", shortLabel: "X" },
];

/** The modules each endorsement code adds to a learner's study. */
export const ENDORSEMENT_MODULES: Readonly<Record<EndorsementCode, readonly string[]>> = {
  T: ["doubles-triples"],
  P: ["passenger"],
  N: ["tanker"],
  H: ["hazmat-depth"],
  S: ["school-bus"],
  X: ["tanker", "hazmat-depth"],
};

/**
 * Modules whose prerequisite is not simply the module before them in their section.
 * Every other module waits for its predecessor; a section's first module waits for none.
 */
export const MODULE_PREREQUISITES: Readonly<Record<string, string>> = {
  "doubles-triples": "endorsements",
  passenger: "endorsements",
  tanker: "endorsements",
  "hazmat-depth": "endorsements",
  "school-bus": "endorsements",
};

/** The modules of a section in study order; for endorsements, a code narrows them to what it adds. */
export function modulesForSection<Module extends PrepModuleOutline>(
  catalog: readonly Module[],
  sectionId: string,
  endorsement?: EndorsementCode,
): Module[] {
  const ids =
    sectionId === "endorsements" && endorsement !== undefined
      ? ENDORSEMENT_MODULES[endorsement]
      : (STUDY_SECTIONS.find((section) => section.id === sectionId) ?? CORE_SECTION).moduleIds;
  return ids.flatMap((id) => catalog.filter((module) => module.id === id));
}
