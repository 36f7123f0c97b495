// The file store in memory: uploads are kept as given and download links name their path.

import { later } from "#src/platform/hosted/wire/asyncReply";
import { HostedError } from "#src/platform/hosted/types";
import { type HostedFileStore } from "./types";

export type StoredUpload = { path: string; contentType: string; bytes: Uint8Array };

export type MemoryFileControls = {
  /** Every upload so far, in order. */
  uploads(): StoredUpload[];
  /** Uploads fail with `err`; null ends it. */
  failUploads(err: Error | null): void;
};

export const MEMORY_FILE_URL_PREFIX = "memory://files/";

// FileReader rather than Blob.arrayBuffer: the page environment of component tests has only the former.
function readBlob(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(new Uint8Array(reader.result instanceof ArrayBuffer ? reader.result : new ArrayBuffer(0)));
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsArrayBuffer(blob);
  });
}

function toBytes(bytes: Blob | Uint8Array): Promise<Uint8Array> {
  return bytes instanceof Uint8Array ? Promise.resolve(new Uint8Array(bytes)) : readBlob(bytes);
}

export function createMemoryFiles(): { files: HostedFileStore; controls: MemoryFileControls } {
  const stored: StoredUpload[] = [];
  let uploadFailure: Error | null = null;

  const files = {
    async upload(path, bytes, contentType) {
      const copy = await toBytes(bytes);
      await later(() => undefined);
      if (uploadFailure) throw uploadFailure;
      stored.push({ path, contentType, bytes: copy });
      return { path };
    },
    getDownloadUrl(path) {
      return later(() => {
        if (!stored.some((upload) => upload.path === path))
          throw new HostedError("storage/object-not-found", `No file at "${path}"`);
        return `${MEMORY_FILE_URL_PREFIX}${path}`;
      });
    },
  } satisfies HostedFileStore;

  const controls: MemoryFileControls = {
    uploads: () => stored.map((upload) => ({ ...upload, bytes: new Uint8Array(upload.bytes) })),
    failUploads(err) {
      uploadFailure = err;
    },
  };

  return { files, controls };
}
