// What the backend operations' tests share: the real server in process with its own data
// folder, signed-in users, uploads to the file store and calls of the operations as the app sends them.

import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { PLATFORM_ROUTES, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { buildServer, type BuiltServer } from "#server/app";
import { testConfig } from "#server/http/testServer";

export type ApiTestServer = {
  readonly server: BuiltServer;
  /** A new signed-in user with its user document holding the role. */
  user(role: "driver" | "dispatcher"): Promise<SessionReply>;
  /** Uploads the bytes under the user's folder and answers the object's download link. */
  upload(user: SessionReply, folder: string, name: string, contentType?: string): Promise<string>;
  /** Posts the body to the operation's path under /api and answers the status and the JSON reply. */
  post(user: SessionReply, apiPath: string, body: object): Promise<{ status: number; body: unknown }>;
  close(): Promise<void>;
};

export async function startApiTestServer(): Promise<ApiTestServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), "qm-api-"));
  const server = await buildServer(testConfig(dataDir));
  let uploads = 0;
  return {
    server,
    async user(role) {
      const reply = await server.app.inject({ method: "POST", url: PLATFORM_ROUTES.anonymous, payload: {} });
      const session = reply.json<SessionReply>();
      await server.documents.set(`users/${session.uid}`, { role }, { merge: false });
      return session;
    },
    async upload(user, folder, name, contentType = "image/jpeg") {
      uploads += 1;
      const stored = await server.app.inject({
        method: "POST",
        url: PLATFORM_ROUTES.upload,
        query: { path: `${folder}/${user.uid}/${1_750_000_000_000 + uploads}-${name}` },
        payload: Buffer.from(`photo ${uploads}`),
        headers: { authorization: `Bearer ${user.idToken}`, "content-type": contentType },
      });
      if (stored.statusCode !== 200) throw new Error(`Upload refused: ${stored.body}`);
      const link = await server.app.inject({
        method: "GET",
        url: PLATFORM_ROUTES.downloadUrl,
        query: { path: stored.json<{ path: string }>().path },
        headers: { authorization: `Bearer ${user.idToken}` },
      });
      return link.json<{ url: string }>().url;
    },
    async post(user, apiPath, body) {
      const reply = await server.app.inject({
        method: "POST",
        url: `/api${apiPath}`,
        headers: { authorization: `Bearer ${user.idToken}` },
        payload: body,
      });
      return { status: reply.statusCode, body: reply.json<unknown>() };
    },
    async close() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
