// The document platform: the trusted service for backend operations, the app's routes under the
// access rules, and the live queries that follow every committed write.

import type { FastifyInstance } from "fastify";
import type { Storage } from "#server/store/types";
import type { DocumentService, SessionVerifier } from "#server/platform/types";
import { createDocumentService } from "./documentService";
import { createDocumentTable } from "./documentTable";
import { createLiveRegistry } from "./liveRegistry";
import type { ListenLimits, ListenSession } from "./listenSession";
import type { ScanLimits } from "./queryLimits";
import { registerDocumentRoutes } from "./routes";

export type DocumentPlatform = {
  service: DocumentService;
  registerRoutes(app: FastifyInstance): Promise<void>;
  /** Ends every live connection. */
  close(): Promise<void>;
};

export async function createDocumentPlatform(deps: {
  storage: Storage;
  verifier: SessionVerifier;
  limits?: ListenLimits;
  /** What one query may read. */
  scanLimits?: ScanLimits;
}): Promise<DocumentPlatform> {
  await createDocumentTable(deps.storage);
  const registry = createLiveRegistry();
  const service = createDocumentService(deps.storage, (paths) => registry.notify(paths), {
    scanLimits: deps.scanLimits,
  });
  const sessions = new Set<{ session: ListenSession; close(): void }>();
  const revoke = (uid: string) => {
    for (const entry of sessions) entry.session.revoke(uid);
  };
  // Commits and sign-outs on other servers on the same database reach this one's listeners too.
  const feed = deps.storage.commitFeed;
  const stopHearingPeers = feed
    ? await feed.listen({
        onPaths: (paths) => registry.notifyPaths(paths),
        onRevoked: revoke,
        onGap() {
          registry.refreshAll();
          for (const entry of sessions) void entry.session.recheck();
        },
      })
    : null;
  const stopWatchingRevocations = deps.verifier.onTokensRevoked((uid) => {
    revoke(uid);
    feed?.announceRevoked(deps.storage, uid).catch((err: unknown) => {
      console.error("Could not tell the other servers of a sign-out:", err instanceof Error ? err.message : err);
    });
  });

  return {
    service,
    registerRoutes: (app) => registerDocumentRoutes(app, { ...deps, service, registry, sessions }),
    async close() {
      stopWatchingRevocations();
      await stopHearingPeers?.();
      for (const entry of sessions) {
        entry.session.end();
        entry.close();
      }
      sessions.clear();
    },
  };
}
