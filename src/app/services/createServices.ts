import { createApi, createTransport } from "#src/api";
import type { FetchLike } from "#src/api/transport";
import { hostedProjectOf } from "#src/auth/authGuards";
import { createToaster } from "#src/kit/toast/toastStore";
import { HostedError, type HostedApp } from "#src/platform/hosted/types";
import { createUploadToFileStore, type UploadToFileStore } from "#src/shared-views/fileUpload";
import type { SaveTextFile } from "#src/shared-views/textFileSave";
import { createDispatcherStore } from "#src/stores/dispatcherStore";
import { createDriverStore } from "#src/stores/driverStore";
import type { Services } from "./ServicesProvider";

export type ServicesDeps = {
  /** The hosted project's app handle; none in a build without a project. */
  app: HostedApp | null;
  apiBaseUrl: string;
  /** How the backend client's requests leave the app. */
  fetchImpl: FetchLike;
  saveTextFile: SaveTextFile;
  /** Epoch milliseconds, for the upload names and the backend's keys. */
  now: () => number;
};

const uploadWithoutProject: UploadToFileStore = () => Promise.reject(new HostedError("auth/not-configured"));

/** Fresh handles over one hosted app: the backend client and the uploads act as its signed-in user. */
export function createServices({ app, apiBaseUrl, fetchImpl, saveTextFile, now }: ServicesDeps): Services {
  const project = hostedProjectOf(app);
  const transport = createTransport({ baseUrl: apiBaseUrl, auth: project.hostedAuth, fetchImpl });
  const toaster = createToaster();
  return {
    project,
    api: createApi({ transport, now }),
    uploadToFileStore: app ? createUploadToFileStore({ auth: app.auth, files: app.files, now }) : uploadWithoutProject,
    saveTextFile,
    showToast: toaster.show,
    toastStore: toaster.store,
    useDriverStore: createDriverStore(),
    useDispatcherStore: createDispatcherStore(),
  };
}
