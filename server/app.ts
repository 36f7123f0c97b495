// The composition of the server: storage, the platform services and the built app on one Fastify instance.

import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance } from "fastify";
import { PLATFORM_ROUTES } from "#src/platform/hosted/wire/protocol";
import type { ServerConfig } from "./config";
import { sendError } from "./http/errors";
import { assertGoodInput } from "./http/inputText";
import { loggerOptions, type LogStream } from "./http/logging";
import { listeningPort, serverOrigin } from "./http/origin";
import { registerStaticSite } from "./http/staticSite";
import { createAuthPlatform } from "./platform/auth/index";
import { createDocumentPlatform } from "./platform/documents/index";
import { createFilePlatform } from "./platform/files/index";
import type { DocumentService, TokenVerifier } from "./platform/types";
import { openStorage } from "./store/open";
import { registerBackendApi, type RegisterApi } from "./api/backend";
import type { Storage } from "./store/types";

export const MAX_LISTEN_MESSAGE_BYTES = 64 * 1024;

export type BuiltServer = {
  app: FastifyInstance;
  storage: Storage;
  documents: DocumentService;
  verifier: TokenVerifier;
  /** "http://host:port", the port the server listens on once it does. */
  url(): string;
  /** Stops taking requests, ends live connections, then flushes and closes storage. */
  close(): Promise<void>;
};

export type ServerOptions = {
  /** The backend operations; the server's own set unless a test brings its own. */
  registerApi?: RegisterApi;
  /** Where log lines go; without one the server logs nothing. */
  logStream?: LogStream;
};

export async function buildServer(config: ServerConfig, options: ServerOptions = {}): Promise<BuiltServer> {
  const storage = await openStorage(config);
  try {
    const auth = await createAuthPlatform({ storage, config });
    const documents = await createDocumentPlatform({
      storage,
      verifier: auth.verifier,
      scanLimits: { documents: config.queryScanLimit, bytes: config.queryScanBytes },
    });
    const files = await createFilePlatform({ storage, verifier: auth.verifier, config });

    const app = Fastify({ logger: options.logStream ? loggerOptions(config.logLevel, options.logStream) : false });
    app.setErrorHandler(sendError);
    // Every route, the backend operations' included, takes in only text the database can keep.
    app.addHook("preValidation", async (request) => {
      assertGoodInput(request.query);
      assertGoodInput(request.params);
      assertGoodInput(request.body);
    });
    // A listener message is a subscribe or a token, a few kilobytes at most; HTTP bodies keep Fastify's 1 MB.
    await app.register(websocket, { options: { maxPayload: MAX_LISTEN_MESSAGE_BYTES } });
    app.get(PLATFORM_ROUTES.health, async () => ({ ok: true }));
    await auth.registerRoutes(app);
    await documents.registerRoutes(app);
    await files.registerRoutes(app);
    const registerApi = options.registerApi ?? registerBackendApi;
    await registerApi(app, {
      documents: documents.service,
      verifier: auth.verifier,
      files,
      storage,
      ocrIdleMs: config.ocrIdleMs,
      documentReadTimeoutMs: config.documentReadTimeoutMs,
    });
    await registerStaticSite(app, config.distDir);
    await app.ready();

    let closing: Promise<void> | null = null;
    return {
      app,
      storage,
      documents: documents.service,
      verifier: auth.verifier,
      url: () => serverOrigin(config.host, listeningPort(app.server.address(), config.port)),
      close() {
        closing ??= (async () => {
          await documents.close();
          await app.close();
          await storage.close();
        })();
        return closing;
      },
    };
  } catch (error) {
    await storage.close();
    throw error;
  }
}

/** Builds the server and resolves once it listens on the configured host and port. */
export async function startServer(config: ServerConfig, options: ServerOptions = {}): Promise<BuiltServer> {
  const server = await buildServer(config, options);
  try {
    await server.app.listen({ host: config.host, port: config.port });
  } catch (error) {
    await server.close();
    throw error;
  }
  return server;
}
