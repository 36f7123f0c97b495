import type { UserDocument } from "#src/records/userDocument";
import { DEFAULT_COST_PROFILE } from "#src/economics/grading";

// Shown only when a workspace opens without a profile; their uids open no live data, so
// the workspaces keep their demo records on screen.

export const DEMO_DRIVER_PROFILE: UserDocument = {
  uid: "demo",
  name: "Jordan Reyes",
  initials: "JR",
  phone: "(555) 010-4477",
  email: "jordan.reyes@example.com",
  role: "driver",
  opType: "Hotshot",
  appMode: "main_app",
  costProfile: { ...DEFAULT_COST_PROFILE },
};

export const DEMO_DISPATCHER_PROFILE: UserDocument = {
  uid: "demo-disp",
  name: "Morgan Ellis",
  initials: "ME",
  phone: "(555) 010-8123",
  email: "morgan.ellis@example.com",
  role: "dispatcher",
  opType: "",
  appMode: "main_app",
};
