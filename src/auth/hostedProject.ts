// The composition root of the hosted project: the handles are made once, when this module
// is first loaded, and live as long as the app.
import { createLocalPlatformApp } from "#src/platform/hosted/localPlatform";
import type { HostedApp } from "#src/platform/hosted/types";
import type { HostedAuth } from "#src/platform/hosted/auth/types";
import type { HostedFileStore } from "#src/platform/hosted/files/types";
import type { HostedProject } from "./authGuards";
import { HOSTED_PROJECT_CONFIG } from "./hostedConfig";

export const hostedApp: HostedApp = createLocalPlatformApp(HOSTED_PROJECT_CONFIG);
export const hostedAuth: HostedAuth = hostedApp.auth;
export const hostedFileStore: HostedFileStore = hostedApp.files;

export const HOSTED_PROJECT: HostedProject = { hostedApp, hostedAuth, hostedFileStore };

export { requireApp, requireAuth, withAuthTimeout, AUTH_TIMEOUT_MS } from "./authGuards";
export type { HostedProject } from "./authGuards";
