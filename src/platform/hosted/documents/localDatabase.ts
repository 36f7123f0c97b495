// The document database of the local platform server: single reads and merge writes over
// HTTP, live listeners over the shared listener socket.

import type { ListenerSocket } from "./listenerSocket";
import { acceptAnyReply, type PlatformHttp } from "#src/platform/hosted/wire/platformHttp";
import { PLATFORM_ROUTES, WIRE_DOC, type SetDocBody, type WireDoc } from "#src/platform/hosted/wire/protocol";
import { referenceBuilders, specOf } from "./references";
import { docSnapshot, querySnapshot } from "./snapshots";
import type { HostedDatabase } from "./types";

export const DATABASE_NETWORK_FAILURE = "unavailable";

export function createLocalDatabase(deps: {
  http: PlatformHttp;
  socket: ListenerSocket;
  idToken: () => Promise<string | null>;
}): HostedDatabase {
  const { http, socket } = deps;
  return {
    ...referenceBuilders,
    async getDoc(ref) {
      const idToken = await deps.idToken();
      const wire = await http.request<WireDoc>(
        PLATFORM_ROUTES.docGet,
        { method: "GET", query: { path: ref.path }, idToken },
        WIRE_DOC.accepts,
        DATABASE_NETWORK_FAILURE,
      );
      return docSnapshot(wire);
    },
    async setDoc(ref, data) {
      const idToken = await deps.idToken();
      const body: SetDocBody = { path: ref.path, data, merge: true };
      await http.request(
        PLATFORM_ROUTES.docSet,
        { method: "POST", json: body, idToken },
        acceptAnyReply,
        DATABASE_NETWORK_FAILURE,
      );
    },
    listenDoc(ref, next, error) {
      return socket.listen(
        { kind: "doc", path: ref.path },
        {
          docs: (docs) => {
            const [doc] = docs;
            if (doc) next(docSnapshot(doc));
          },
          error: (err) => error?.(err),
        },
      );
    },
    listenQuery(target, next, error) {
      return socket.listen(
        { kind: "query", spec: specOf(target) },
        { docs: (docs) => next(querySnapshot(docs)), error: (err) => error?.(err) },
      );
    },
  } satisfies HostedDatabase;
}
