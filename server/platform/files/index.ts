// The file store: uploads under one's own uid, download links that carry their own capability,
// and reading back, for the backend operations, the objects a caller uploaded.

import path from "node:path";
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "#server/config";
import type { Storage } from "#server/store/types";
import type { Caller, TokenVerifier } from "#server/platform/types";
import { randomToken } from "#server/platform/auth/secrets";
import { downloadPath, parseDownloadLink } from "./downloadLinks";
import { createObjectStore } from "./objectStore";
import { registerFileRoutes } from "./routes";

export type FileObject = { bytes: Uint8Array; contentType: string; name: string; path: string };

export type FilePlatform = {
  registerRoutes(app: FastifyInstance): Promise<void>;
  /** The object a download link of this store names, when its token holds and the caller uploaded it; never fetches anything. */
  readObjectByUrl(url: string, caller: Caller): Promise<FileObject | null>;
  /**
   * A fresh download link to the object at a stored path, or null when there is none. It asks
   * nothing of the caller: the backend operation that hands the link out decides who may have it.
   */
  issueDownloadLink(path: string): Promise<string | null>;
};

export async function createFilePlatform(deps: {
  storage: Storage;
  verifier: TokenVerifier;
  config: ServerConfig;
}): Promise<FilePlatform> {
  const objects = await createObjectStore(deps.storage, { filesDir: path.join(deps.config.dataDir, "files") });
  return {
    registerRoutes: (app) =>
      registerFileRoutes(app, { objects, verifier: deps.verifier, maxUploadBytes: deps.config.maxUploadBytes }),
    async readObjectByUrl(url, caller) {
      const link = parseDownloadLink(url);
      if (link === null) return null;
      const object = await objects.findById(link.objectId);
      if (object === null || object.ownerUid !== caller.uid) return null;
      if (!(await objects.isDownloadToken(object.id, link.token))) return null;
      const bytes = await objects.readBytes(object);
      return { bytes, contentType: object.contentType, name: object.originalName, path: object.path };
    },
    async issueDownloadLink(path) {
      const object = await objects.findByPath(path);
      if (object === null) return null;
      const token = randomToken();
      await objects.addDownloadToken(object.id, token);
      return downloadPath({ objectId: object.id, token });
    },
  };
}
