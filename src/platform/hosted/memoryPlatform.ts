// The hosted project in memory, for component tests: the same contract as the local-platform
// client, with controls to set the scene and to hold or fail what the app waits on.

import { createMemoryAuth, type MemoryAuthControls } from "#src/platform/hosted/auth/memoryAuth";
import { createMemoryDatabase, type MemoryDatabaseControls } from "#src/platform/hosted/documents/memoryDatabase";
import { createMemoryFiles, type MemoryFileControls } from "#src/platform/hosted/files/memoryFiles";
import type { HostedApp, HostedConfig } from "./types";

export type MemoryPlatformControls = MemoryAuthControls & MemoryDatabaseControls & MemoryFileControls;

export type MemoryPlatformOptions = { config?: HostedConfig };

const MEMORY_CONFIG: HostedConfig = {
  apiKey: "memory-api-key",
  authDomain: "memory.invalid",
  projectId: "memory",
  storageBucket: "memory",
  messagingSenderId: "0",
  appId: "memory-app",
  measurementId: "",
};

export function createMemoryPlatformApp(options: MemoryPlatformOptions = {}): {
  app: HostedApp;
  controls: MemoryPlatformControls;
} {
  const auth = createMemoryAuth();
  const database = createMemoryDatabase();
  const files = createMemoryFiles();
  const app = {
    config: options.config ?? MEMORY_CONFIG,
    auth: auth.auth,
    db: database.db,
    files: files.files,
  } satisfies HostedApp;
  return { app, controls: { ...auth.controls, ...database.controls, ...files.controls } };
}
