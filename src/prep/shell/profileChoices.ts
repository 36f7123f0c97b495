import type { ClassTarget, EndorsementCode, PrepGoal } from "#src/prep/course/outline";

export const PREP_GOAL_CHOICES: readonly { value: PrepGoal; label: string; line: string }[] = [
  { value: "first_cdl", label: "First CDL", line: "Build from permit basics through exam readiness." },
  { value: "cdl_upgrade", label: "CDL Upgrade", line: "Focus on new class and air/combination gaps." },
  {
    value: "endorsement_only",
    label: "Endorsement Only",
    line: "Target tanker, hazmat, passenger, school bus, or doubles/triples.",
  },
];

export const PREP_CLASS_CHOICES: readonly { value: ClassTarget; label: string }[] = [
  { value: "A", label: "Class A" },
  { value: "B", label: "Class B" },
  { value: "C", label: "Class C" },
];

export const PREP_ENDORSEMENT_CHOICES: readonly { value: EndorsementCode; label: string }[] = [
  { value: "T", label: "Doubles/Triples" },
  { value: "P", label: "Passenger" },
  { value: "N", label: "Tanker" },
  { value: "H", label: "Hazmat" },
  { value: "S", label: "School Bus" },
  { value: "X", label: "Tanker + Hazmat" },
];

/** A typed state code is valid when, trimmed and in capitals, it is two letters. */
export function cleanStateCode(text: string): string | null {
  const code = text.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : null;
}
