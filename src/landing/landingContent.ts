// The landing page's fixed sample content: the feature cards, the demo's scenes and the rows of
// its documents scene. Nothing here is read from an account.

import type { LandingFigure } from "./LandingFigures";

export type LandingTone = "green" | "amber" | "blue";

export type LandingFeature = {
  icon: "grade" | "receipt" | "search";
  title: string;
  body: string;
  accent: LandingTone;
  size: "lead" | "support";
};

export const LANDING_FEATURES: readonly LandingFeature[] = [
  {
    icon: "grade",
    title: "Grade the load before it grades your week",
    body: "Upload a rate confirmation and see the margin after fuel, fixed costs, mileage, and load difficulty—not just a headline RPM.",
    accent: "green",
    size: "lead",
  },
  {
    icon: "receipt",
    title: "Turn receipts into useful records",
    body: "Scan expense and maintenance receipts, review the extracted details, and keep the source document attached to the record.",
    accent: "amber",
    size: "support",
  },
  {
    icon: "search",
    title: "Find the paper trail in seconds",
    body: "Search BOLs, receipts, maintenance records, and shared inspection photos from one document hub.",
    accent: "blue",
    size: "support",
  },
];

export type DemoScene = { label: string; kicker: string; title: string };

export const DEMO_SCENES: readonly [DemoScene, DemoScene, DemoScene] = [
  { label: "Grade a load", kicker: "Load grading", title: "See the real margin before you say yes." },
  { label: "Scan a receipt", kicker: "Receipt parsing", title: "Turn a photo into a record you can review." },
  { label: "Find a document", kicker: "Document hub", title: "Keep every source document one search away." },
];

export type DemoDocument = { kind: string; name: string; detail: string; date: string; tone: LandingTone };

export const DEMO_DOCUMENTS: readonly DemoDocument[] = [
  {
    kind: "BOL",
    name: "BOL-QM-4827.pdf",
    detail: "Load #QM-4827 · Chicago → Nashville",
    date: "Today",
    tone: "blue",
  },
  { kind: "Expense", name: "Prairie Line Fuel Stop", detail: "Fuel · $428.16", date: "Aug 22", tone: "amber" },
  {
    kind: "Maintenance",
    name: "Ridgeway PM Service",
    detail: "PM / Oil Service · $612.40",
    date: "Aug 19",
    tone: "green",
  },
];

/** The sample load both the hero's card and the demo's first scene grade. */
export const SAMPLE_LOAD: {
  grade: string;
  route: string;
  shortRoute: string;
  summary: string;
  figures: readonly LandingFigure[];
} = {
  grade: "A",
  route: "Chicago, IL → Nashville, TN",
  shortRoute: "Chicago → Nashville",
  summary: "612 mi · Dry Van",
  figures: [
    { label: "Rate", value: "$2,150" },
    { label: "RPM", value: "$3.51" },
    { label: "True profit", value: "+$987", isGain: true },
  ],
};

/** Where the start links lead: the app, opening account creation first. */
export const START_LINK = "/app?intent=signup";
