import type { HostedAuth } from "#src/platform/hosted/auth/types";
import type { HostedFileStore } from "#src/platform/hosted/files/types";
import { safeFileName } from "./safeFileName";

/** The folders of the file store, one per kind of file the workspaces upload. */
export type FileStoreFolder = "rateCons" | "bols" | "expenseReceipts" | "maintenanceReceipts" | "fieldInspections";

/** The uploader segment of an object name when nobody is signed in. */
export const ANONYMOUS_UPLOADER = "anon";

export const DEFAULT_CONTENT_TYPE = "application/octet-stream";

export type FileUploadDeps = {
  auth: Pick<HostedAuth, "currentUser">;
  files: HostedFileStore;
  /** Epoch milliseconds. */
  now?: () => number;
};

export type UploadToFileStore = (file: File, folder: FileStoreFolder) => Promise<string>;

/** "<folder>/<uid or anon>/<epoch ms>-<file name made safe>". */
export function fileStoreObjectName(
  folder: FileStoreFolder,
  uid: string | null,
  epochMs: number,
  fileName: string,
): string {
  return `${folder}/${uid ?? ANONYMOUS_UPLOADER}/${epochMs}-${safeFileName(fileName)}`;
}

/** Uploads a picked file and gives its download link; failures reach the caller unchanged. */
export function createUploadToFileStore({ auth, files, now = Date.now }: FileUploadDeps): UploadToFileStore {
  return async (file, folder) => {
    // The time is read once, before anything is awaited, so the name is fixed at the call.
    const objectName = fileStoreObjectName(folder, auth.currentUser?.uid ?? null, now(), file.name);
    const { path } = await files.upload(objectName, file, file.type || DEFAULT_CONTENT_TYPE);
    return files.getDownloadUrl(path);
  };
}
