import { createContext, useContext, type ReactNode } from "react";
import type { Api } from "#src/api";
import type { HostedProject } from "#src/auth/authGuards";
import type { Store } from "#src/kit/makeStore";
import type { ShowToast, ToastState } from "#src/kit/toast/toastStore";
import type { SaveTextFile } from "#src/shared-views/textFileSave";
import type { UploadToFileStore } from "#src/shared-views/fileUpload";
import type { DispatcherStore } from "#src/stores/dispatcherStore";
import type { DriverStore } from "#src/stores/driverStore";
import type { PrepSync } from "#src/prep/sync/prepSync";

/** The role whose store a workspace brings with it. */
export type WorkspaceRole = "driver" | "dispatcher";

/**
 * Everything a screen reaches outside itself through. The app's start-up builds one set;
 * a test builds its own over the in-memory platform. The backend client and the role stores
 * are there once `loadWorkspace` has brought them: the app shell loads them before it shows
 * a screen past sign-in, so a screen reads them as plain fields.
 */
export type Services = {
  /** The hosted project: authentication, the document database and the file store. */
  project: HostedProject;
  /** The backend client, authorised by the project's own auth. */
  api: Api;
  uploadToFileStore: UploadToFileStore;
  saveTextFile: SaveTextFile;
  showToast: ShowToast;
  /** What the toast shows; only the toast host reads it. */
  toastStore: Store<ToastState>;
  useDriverStore: DriverStore;
  useDispatcherStore: DispatcherStore;
  /**
   * Loads the backend client and, for a role's workspace, that role's store; null when they
   * are loaded already. A role's store made for a fallback profile (`demo`) holds the sample records.
   */
  loadWorkspace: (role: WorkspaceRole | null, demo?: boolean) => Promise<void> | null;
  /**
   * The study mode's queue of database writes waiting for replay, with its change clocks; loaded
   * on first use, so the sign-in screen carries none of it.
   */
  loadPrepSync: () => Promise<PrepSync>;
};

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the nearest provider; a screen names what it uses as a `Pick<Services, ...>`. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices was called outside a ServicesProvider.");
  return services;
}
