export const OPERATION_TYPES = [
  "Cargo Van / Sprinter",
  "Hotshot",
  "Non-CDL Box Truck",
  "Box Truck",
  "Dry Van",
  "Reefer",
  "Flatbed",
  "Step Deck",
  "Power Only",
  "CDL Tractor-Trailer",
] as const;

export type OperationType = (typeof OPERATION_TYPES)[number];

// The equipment type that onboarding sends for each operation type.
export const OPERATION_EQUIPMENT_LABELS: Record<OperationType, string> = {
  "Cargo Van / Sprinter": "Cargo Van / Sprinter",
  Hotshot: "Flatbed Hotshot",
  "Non-CDL Box Truck": "Non-CDL Box Truck",
  "Box Truck": "Box Truck",
  "Dry Van": "Dry Van",
  Reefer: "Reefer",
  Flatbed: "Flatbed",
  "Step Deck": "Step Deck",
  "Power Only": "Power Only",
  "CDL Tractor-Trailer": "CDL Tractor-Trailer",
};

// The equipment a dispatcher can post a load with.
export const POSTABLE_EQUIPMENT_TYPES = [
  "Cargo Van / Sprinter",
  "Hotshot",
  "Box Truck",
  "Dry Van",
  "Reefer",
  "Flatbed",
  "Step Deck",
  "Power Only",
] as const satisfies readonly OperationType[];
