// The file store: uploads under one's own uid, download links that carry their own capability,
// and reading back, for the backend operations, the objects a caller uploaded.

import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "#server/config";
import type { Storage } from "#server/store/types";
import type { Caller, TokenVerifier } from "#server/platform/types";
import { parseDownloadLink } from "./downloadLinks";
import { createObjectStore } from "./objectStore";
import { registerFileRoutes } from "./routes";

export type FileObject = { bytes: Uint8Array; contentType: string; name: string; path: string };

export type FilePlatform = {
  registerRoutes(app: FastifyInstance): Promise<void>;
  /** The object a download link of this store names, when its token holds and the caller uploaded it; never fetches anything. */
  readObjectByUrl(url: string, caller: Caller): Promise<FileObject | null>;
};

export async function createFilePlatform(deps: {
  storage: Storage;
  verifier: TokenVerifier;
  config: ServerConfig;
}): Promise<FilePlatform> {
  const objects = await createObjectStore(deps.storage);
  return {
    registerRoutes: (app) =>
      registerFileRoutes(app, { objects, verifier: deps.verifier, maxUploadBytes: deps.config.maxUploadBytes }),
    async readObjectByUrl(url, caller) {
      const link = parseDownloadLink(url);
      if (link === null) return null;
      const object = await objects.findById(link.objectId);
      if (object === null || object.ownerUid !== caller.uid) return null;
      if (!(await objects.isDownloadToken(object.id, link.token))) return null;
      return { bytes: object.bytes, contentType: object.contentType, name: object.originalName, path: object.path };
    },
  };
}
