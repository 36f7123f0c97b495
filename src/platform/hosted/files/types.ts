// The contract of the hosted project's file store.

export type UploadResult = { path: string };

export type HostedFileStore = {
  /** Stores bytes under a path "<folder>/<uid>/<epoch ms>-<name>"; the reply carries the stored path. */
  upload(path: string, bytes: Blob | Uint8Array, contentType: string): Promise<UploadResult>;
  getDownloadUrl(path: string): Promise<string>;
};
