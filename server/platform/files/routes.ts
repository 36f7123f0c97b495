// The file store over HTTP: uploads of raw bytes, download links, and the objects those links name.

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { PLATFORM_ROUTES, type DownloadUrlReply, type UploadReply } from "#src/platform/hosted/wire/protocol";
import { requireCaller } from "#server/http/bearer";
import { readTextField } from "#server/http/body";
import { sendError } from "#server/http/errors";
import { randomToken } from "#server/platform/auth/secrets";
import type { TokenVerifier } from "#server/platform/types";
import { downloadPath, inlineDisposition } from "./downloadLinks";
import { fileErrors } from "./fileErrors";
import type { ObjectStore, StoredObject } from "./objectStore";
import { parseUploadPath, storedContentType } from "./objectPaths";

type FileRouteDeps = { objects: ObjectStore; verifier: TokenVerifier; maxUploadBytes: number };

function isBodyTooLarge(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "FST_ERR_CTP_BODY_TOO_LARGE";
}

/** Streams the object's bytes from where they are kept; nothing holds the whole file. */
function sendObject(reply: FastifyReply, objects: ObjectStore, object: StoredObject): FastifyReply {
  return (
    reply
      .header("content-type", object.contentType)
      .header("content-length", String(object.size))
      .header("content-disposition", inlineDisposition(object.originalName))
      .header("x-content-type-options", "nosniff")
      // Uploaded files come from users and are served from the app's own origin: nothing in them may
      // run as the app. Browsers refuse to show a PDF in a sandbox, and their PDF viewer runs no page script.
      .headers(object.contentType.startsWith("application/pdf") ? {} : { "content-security-policy": "sandbox" })
      .send(objects.streamBytes(object))
  );
}

export async function registerFileRoutes(
  app: FastifyInstance,
  { objects, verifier, maxUploadBytes }: FileRouteDeps,
): Promise<void> {
  await app.register(async (scope) => {
    // Uploads are bytes of any type, a JSON file included: nothing here is parsed.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser("*", { parseAs: "buffer", bodyLimit: maxUploadBytes }, (_request, body, done) => {
      done(null, body);
    });
    scope.setErrorHandler((error, request, reply) =>
      sendError(isBodyTooLarge(error) ? fileErrors.tooLarge(maxUploadBytes) : error, request, reply),
    );

    const uploadOptions = {
      bodyLimit: maxUploadBytes,
      // A missing or malformed type becomes the generic one before the body is read, so it is stored, not refused.
      onRequest: async (request: FastifyRequest) => {
        request.headers["content-type"] = storedContentType(request.headers["content-type"]);
      },
    };
    scope.post(PLATFORM_ROUTES.upload, uploadOptions, async (request): Promise<UploadReply> => {
      const caller = await requireCaller(request, verifier);
      const target = parseUploadPath(readTextField(request.query, "path"));
      if (target.uid !== caller.uid) throw fileErrors.notOwner();
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const stored = await objects.put({
        path: target.storedPath,
        ownerUid: caller.uid,
        originalName: target.originalName,
        contentType: storedContentType(request.headers["content-type"]),
        bytes,
      });
      return { path: stored.path };
    });

    scope.get(PLATFORM_ROUTES.downloadUrl, async (request): Promise<DownloadUrlReply> => {
      const caller = await requireCaller(request, verifier);
      const object = await objects.findByPath(readTextField(request.query, "path"));
      if (object === null) throw fileErrors.notFound();
      if (object.ownerUid !== caller.uid) throw fileErrors.notOwner();
      const token = randomToken();
      await objects.addDownloadToken(object.id, token);
      return { url: downloadPath({ objectId: object.id, token }) };
    });

    scope.get(`${PLATFORM_ROUTES.objectPrefix}:id`, async (request, reply) => {
      const object = await objects.findById(readTextField(request.params, "id"));
      if (object === null) throw fileErrors.notFound();
      if (!(await objects.isDownloadToken(object.id, readTextField(request.query, "token"))))
        throw fileErrors.badLink();
      return sendObject(reply, objects, object);
    });
  });
}
