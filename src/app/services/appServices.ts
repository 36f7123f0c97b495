// The app's own services: the local platform client on this origin and the configured backend.
// Loaded with the app's first screen, so the public landing page carries none of it; the backend
// client and the role stores load with the workspace that uses them.

import { API_BASE_URL } from "#src/api/apiBaseUrl";
import type { FetchLike } from "#src/api/transport";
import { HOSTED_PROJECT_CONFIG } from "#src/auth/hostedConfig";
import { isNativeApp } from "#src/platform/native";
import { createLocalPlatformApp } from "#src/platform/hosted/localPlatform";
import { createSaveTextFile, filesystemPlugin } from "#src/shared-views/textFileSave";
import { createServices } from "./createServices";
import type { Services } from "./ServicesProvider";

const fetchImpl: FetchLike = (url, init) => fetch(url, init);
const now = () => Date.now();

/** The sample records, loaded only for a workspace opened with a fallback profile. */
const demoSeed = (demo: boolean) => (demo ? import("#src/stores/demoSeed") : Promise.resolve(null));

export function createAppServices(): Services {
  return createServices(
    {
      app: createLocalPlatformApp(HOSTED_PROJECT_CONFIG),
      saveTextFile: createSaveTextFile({ isNativeApp, filesystem: filesystemPlugin }),
      now,
    },
    {
      load: {
        api: (project) =>
          import("./backendClient").then((module) =>
            module.createBackendClient({ project, apiBaseUrl: API_BASE_URL, fetchImpl, now }),
          ),
        useDriverStore: async (_project, demo) => {
          const [{ createDriverStore }, seed] = await Promise.all([import("#src/stores/driverStore"), demoSeed(demo)]);
          return createDriverStore(seed?.DRIVER_DEMO_SEED ?? null);
        },
        useDispatcherStore: async (_project, demo) => {
          const [{ createDispatcherStore }, seed] = await Promise.all([
            import("#src/stores/dispatcherStore"),
            demoSeed(demo),
          ]);
          return createDispatcherStore(seed?.DISPATCHER_DEMO_SEED ?? null);
        },
      },
    },
  );
}
