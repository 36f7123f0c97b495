import type { ComponentType } from "react";
import { IconBarChart, IconShield, IconZap, type IconProps } from "#src/kit/icons";
import type { CostField } from "./costFields";

export type CostFieldSpec = { key: CostField; label: string; placeholder: string; hint?: string };

export type CostFieldGroup = {
  title: string;
  Icon: ComponentType<IconProps>;
  /** A theme colour variable. */
  accent: string;
  fields: readonly CostFieldSpec[];
};

export const COST_FIELD_GROUPS: readonly CostFieldGroup[] = [
  {
    title: "Fuel & Mileage",
    Icon: IconZap,
    accent: "var(--am)",
    fields: [
      { key: "fuelPerGal", label: "Fuel ($/gal)", placeholder: "3.80", hint: "Average pump price" },
      { key: "mpg", label: "MPG", placeholder: "14", hint: "Loaded and empty average" },
    ],
  },
  {
    title: "Fixed Monthly Costs",
    Icon: IconShield,
    accent: "var(--bl)",
    fields: [
      { key: "truckPayment", label: "Truck Payment", placeholder: "800" },
      { key: "insurance", label: "Insurance", placeholder: "600" },
      { key: "permits", label: "Permits", placeholder: "100" },
      { key: "otherFixed", label: "Other Fixed", placeholder: "100" },
    ],
  },
  {
    title: "Target Operations",
    Icon: IconBarChart,
    accent: "var(--em)",
    fields: [
      { key: "avgWeeklyMiles", label: "Avg Weekly Miles", placeholder: "2500", hint: "Used to spread fixed costs" },
      { key: "targetRpm", label: "Target Rate/Mile", placeholder: "2.20", hint: "Your preferred floor" },
    ],
  },
];

/** The label each cost field is shown with. */
export function costFieldLabel(field: CostField): string {
  const spec = COST_FIELD_GROUPS.flatMap((group) => group.fields).find((candidate) => candidate.key === field);
  return spec?.label ?? field;
}
