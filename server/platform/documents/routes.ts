// The app's direct document routes: a single read, a merge write, and the live connection.

import type { FastifyInstance, FastifyRequest } from "fastify";
import type { WebSocket } from "@fastify/websocket";
import type { RawData } from "ws";
import { PLATFORM_ROUTES } from "#src/platform/hosted/wire/protocol";
import { readBearerToken } from "#server/http/bearer";
import type { Storage } from "#server/store/types";
import {
  type Caller,
  type DocumentService,
  PlatformError,
  type SessionVerifier,
  type TokenVerifier,
} from "#server/platform/types";
import { checkWriteAs, readDocumentAs, toWireDoc } from "./callerAccess";
import { plainReader, sharedReader } from "./documentReader";
import type { LiveRegistry } from "./liveRegistry";
import { type ListenLimits, type ListenSession, startListenSession } from "./listenSession";
import { isPlainObject } from "#src/records/guards";
import { parseDocPath } from "./paths";
import type { ScanLimits } from "./queryLimits";
import { checkOwnUserFields } from "./userFieldRules";

export type DocumentRouteDeps = {
  storage: Storage;
  verifier: SessionVerifier;
  service: DocumentService;
  registry: LiveRegistry;
  limits?: ListenLimits;
  scanLimits?: ScanLimits;
  /** Live sessions that are open, so that shutting down can end them. */
  sessions: Set<{ session: ListenSession; close(): void }>;
};

function unauthenticated(): PlatformError {
  return new PlatformError(401, "unauthenticated", "The request does not carry a valid ID token.");
}

/** The caller of a document request; any missing or refused token answers 401 "unauthenticated". */
async function authenticate(verifier: TokenVerifier, request: FastifyRequest): Promise<Caller> {
  const token = readBearerToken(request);
  if (token === null) throw unauthenticated();
  try {
    return await verifier.verifyIdToken(token);
  } catch (err) {
    if (err instanceof PlatformError && err.status === 401) throw unauthenticated();
    throw err;
  }
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  return (data instanceof ArrayBuffer ? Buffer.from(data) : data).toString("utf8");
}

export async function registerDocumentRoutes(app: FastifyInstance, deps: DocumentRouteDeps): Promise<void> {
  const directReads = plainReader(deps.storage, deps.scanLimits);
  // Every live connection shares one reader, so listeners on one document woken by one commit read it once.
  const liveReads = sharedReader(deps.storage, deps.registry.generation, deps.scanLimits);

  app.get<{ Querystring: { path?: unknown } }>(PLATFORM_ROUTES.docGet, async (request) => {
    const caller = await authenticate(deps.verifier, request);
    const target = parseDocPath(request.query.path);
    return toWireDoc(target, await readDocumentAs(directReads, caller, target));
  });

  app.post(PLATFORM_ROUTES.docSet, async (request) => {
    const caller = await authenticate(deps.verifier, request);
    const body = request.body;
    if (!isPlainObject(body) || !isPlainObject(body.data) || body.merge !== true) {
      throw new PlatformError(400, "invalid-argument", "A write needs a path, an object of data and merge: true.");
    }
    const target = parseDocPath(body.path);
    checkWriteAs(caller, target);
    await checkOwnUserFields(deps.service, target, body.data);
    await deps.service.set(target.path, body.data, { merge: true });
    return {};
  });

  app.get(PLATFORM_ROUTES.listen, { websocket: true }, (socket: WebSocket) => {
    const entry = {
      session: startListenSession(
        {
          send: (text) => {
            if (socket.readyState === socket.OPEN) socket.send(text);
          },
          close: () => socket.close(1008),
        },
        { reader: liveReads, verifier: deps.verifier, registry: deps.registry, limits: deps.limits },
      ),
      close: () => socket.close(1001),
    };
    deps.sessions.add(entry);
    socket.on("message", (data: RawData) => void entry.session.receive(rawText(data)));
    socket.on("close", () => {
      entry.session.end();
      deps.sessions.delete(entry);
    });
  });
}
