import type { HostedProject } from "#src/auth/authGuards";
import { hostedProjectOf } from "#src/auth/authGuards";
import { createToaster } from "#src/kit/toast/toastStore";
import { HostedError, type HostedApp } from "#src/platform/hosted/types";
import { createUploadToFileStore, type UploadToFileStore } from "#src/shared-views/fileUpload";
import type { SaveTextFile } from "#src/shared-views/textFileSave";
import type { PrepSync } from "#src/prep/sync/prepSync";
import type { Services, WorkspaceRole } from "./ServicesProvider";

export type ServicesDeps = {
  /** The hosted project's app handle; none in a build without a project. */
  app: HostedApp | null;
  saveTextFile: SaveTextFile;
  /** Epoch milliseconds, for the upload names. */
  now: () => number;
};

/** The services a workspace brings with it: none of them is needed to sign in. */
export type WorkspaceServices = Pick<Services, "api" | "useDriverStore" | "useDispatcherStore">;

/**
 * Makes each workspace service on first need, loading its code then; `demo` asks for the sample
 * records in a role's store, which are loaded only then.
 */
export type WorkspaceLoaders = {
  [Name in keyof WorkspaceServices]: (project: HostedProject, demo: boolean) => Promise<WorkspaceServices[Name]>;
};

/** Where the workspace services come from: made at once (tests), or loaded when a workspace opens (the app). */
export type WorkspaceSource = { ready: (project: HostedProject) => WorkspaceServices } | { load: WorkspaceLoaders };

type WorkspaceParts = {
  get<Name extends keyof WorkspaceServices>(name: Name): WorkspaceServices[Name];
  load: Services["loadWorkspace"];
};

const ROLE_STORES = { driver: "useDriverStore", dispatcher: "useDispatcherStore" } as const;

function readyParts(ready: WorkspaceServices): WorkspaceParts {
  return { get: (name) => ready[name], load: () => null };
}

function loadedParts(project: HostedProject, loaders: WorkspaceLoaders): WorkspaceParts {
  const made: Partial<WorkspaceServices> = {};
  const pending = new Map<keyof WorkspaceServices, Promise<void>>();

  // Each part is made once; concurrent asks share the one load, and a failed load may be asked again.
  // A role's store is made once, with or without the sample records as its first ask says.
  function loadPart<Name extends keyof WorkspaceServices>(name: Name, demo: boolean): Promise<void> | null {
    if (made[name] !== undefined) return null;
    let loading = pending.get(name);
    if (!loading) {
      loading = loaders[name](project, demo).then(
        (part) => {
          made[name] = part;
          pending.delete(name);
        },
        (error: unknown) => {
          pending.delete(name);
          throw error;
        },
      );
      pending.set(name, loading);
    }
    return loading;
  }

  return {
    get(name) {
      const part = made[name];
      if (part === undefined)
        throw new Error(`${name} is loaded with the workspace that uses it, and was used before.`);
      return part;
    },
    load(role: WorkspaceRole | null, demo = false) {
      const waits = [loadPart("api", false), role ? loadPart(ROLE_STORES[role], demo) : null].filter(
        (wait) => wait !== null,
      );
      return waits.length === 0 ? null : Promise.all(waits).then(() => undefined);
    },
  };
}

const uploadWithoutProject: UploadToFileStore = () => Promise.reject(new HostedError("auth/not-configured"));

/** Fresh handles over one hosted app: the backend client and the uploads act as its signed-in user. */
export function createServices({ app, saveTextFile, now }: ServicesDeps, workspace: WorkspaceSource): Services {
  const project = hostedProjectOf(app);
  const toaster = createToaster();
  let prepSync: Promise<PrepSync> | undefined;
  const parts = "ready" in workspace ? readyParts(workspace.ready(project)) : loadedParts(project, workspace.load);
  return {
    project,
    get api() {
      return parts.get("api");
    },
    uploadToFileStore: app ? createUploadToFileStore({ auth: app.auth, files: app.files, now }) : uploadWithoutProject,
    saveTextFile,
    showToast: toaster.show,
    toastStore: toaster.store,
    get useDriverStore() {
      return parts.get("useDriverStore");
    },
    get useDispatcherStore() {
      return parts.get("useDispatcherStore");
    },
    loadWorkspace: parts.load,
    loadPrepSync: () => {
      prepSync ??= import("#src/prep/sync/prepSync").then((module) =>
        module.createPrepSync({ project, now, random: Math.random }),
      );
      return prepSync;
    },
  };
}
