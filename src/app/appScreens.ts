// The screens the app shell chooses between, each loaded on first need.

import { loadableScreen } from "./loadableScreen";

export const SIGN_IN = loadableScreen(() => import("#src/accounts/SignIn").then((module) => module.SignIn));
export const SIGN_UP = loadableScreen(() => import("#src/accounts/SignUp").then((module) => module.SignUp));
export const ONBOARDING = loadableScreen(() => import("#src/accounts/Onboarding").then((module) => module.Onboarding));
export const PREP_SHELL = loadableScreen(() => import("#src/prep/PrepShell").then((module) => module.PrepShell));
export const DRIVER_SHELL = loadableScreen(() =>
  import("#src/driver/DriverShell").then((module) => module.DriverShell),
);
export const DISPATCHER_SHELL = loadableScreen(() =>
  import("#src/dispatcher/DispatcherShell").then((module) => module.DispatcherShell),
);
export const LANDING = loadableScreen(() => import("#src/landing/LandingPage").then((module) => module.LandingPage));
