// The file store of the local platform server. Download links come back relative to the
// server and are handed out absolute, so they work wherever they are passed.

import type { PlatformHttp } from "#src/platform/hosted/wire/platformHttp";
import {
  DOWNLOAD_URL_REPLY,
  PLATFORM_ROUTES,
  UPLOAD_REPLY,
  type DownloadUrlReply,
  type UploadReply,
} from "#src/platform/hosted/wire/protocol";
import type { HostedFileStore } from "./types";

export const FILES_NETWORK_FAILURE = "storage/network-request-failed";

export function createLocalFiles(deps: { http: PlatformHttp; idToken: () => Promise<string | null> }): HostedFileStore {
  const { http } = deps;
  return {
    async upload(path, bytes, contentType) {
      const idToken = await deps.idToken();
      const reply = await http.request<UploadReply>(
        PLATFORM_ROUTES.upload,
        { method: "POST", query: { path }, bytes, contentType, idToken },
        UPLOAD_REPLY.accepts,
        FILES_NETWORK_FAILURE,
      );
      return { path: reply.path };
    },
    async getDownloadUrl(path) {
      const idToken = await deps.idToken();
      const reply = await http.request<DownloadUrlReply>(
        PLATFORM_ROUTES.downloadUrl,
        { method: "GET", query: { path }, idToken },
        DOWNLOAD_URL_REPLY.accepts,
        FILES_NETWORK_FAILURE,
      );
      return http.absoluteUrl(reply.url);
    },
  } satisfies HostedFileStore;
}
