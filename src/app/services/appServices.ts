// The app's own services: the local platform client on this origin and the configured backend.
// Loaded with the app's first screen, so the public landing page carries none of it.

import { API_BASE_URL } from "#src/api";
import { HOSTED_PROJECT_CONFIG } from "#src/auth/hostedConfig";
import { isNativeApp } from "#src/platform/native";
import { createLocalPlatformApp } from "#src/platform/hosted/localPlatform";
import { createSaveTextFile, filesystemPlugin } from "#src/shared-views/textFileSave";
import { createServices } from "./createServices";
import type { Services } from "./ServicesProvider";

export function createAppServices(): Services {
  return createServices({
    app: createLocalPlatformApp(HOSTED_PROJECT_CONFIG),
    apiBaseUrl: API_BASE_URL,
    fetchImpl: (url, init) => fetch(url, init),
    saveTextFile: createSaveTextFile({ isNativeApp, filesystem: filesystemPlugin }),
    now: () => Date.now(),
  });
}
