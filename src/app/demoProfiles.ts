import type { UserDocument } from "../auth/userDocument";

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
  costProfile: {
    fuelPerGal: "3.80",
    mpg: "14",
    truckPayment: "800",
    insurance: "600",
    permits: "100",
    otherFixed: "100",
    avgWeeklyMiles: "2500",
    targetRpm: "2.20",
  },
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
