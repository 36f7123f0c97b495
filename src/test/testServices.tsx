// Services for component tests: a fresh in-memory hosted project, and a backend client over
// that same project's auth whose requests reach an in-process backend the test scripts. A test's
// signed-in user is therefore the user on both halves: the screens and the backend's requests.

import type { ReactNode } from "react";
import type { Verb } from "#src/api/operations";
import { createBackendClient } from "#src/app/services/backendClient";
import { createServices } from "#src/app/services/createServices";
import { ServicesProvider, type Services } from "#src/app/services/ServicesProvider";
import { createMemoryPlatformApp, type MemoryPlatformControls } from "#src/platform/hosted/memoryPlatform";
import { isNativeApp } from "#src/platform/native";
import type { HostedApp } from "#src/platform/hosted/types";
import { createSaveTextFile, filesystemPlugin, type SaveTextFile } from "#src/shared-views/textFileSave";
import { DISPATCHER_DEMO_SEED, DRIVER_DEMO_SEED } from "#src/stores/demoSeed";
import { createDispatcherStore } from "#src/stores/dispatcherStore";
import { createDriverStore } from "#src/stores/driverStore";

export const TEST_API_BASE_URL = "/api";

export type SentRequest = {
  verb: Verb;
  /** The operation's path below the base address, with its query. */
  path: string;
  body: unknown;
  /** The Authorization header as sent, or null when the request went out without one. */
  authorization: string | null;
};

/** A JSON reply; 200 and `{}` unless told otherwise. */
export type TestReply = { status?: number; body?: unknown };

/** Answers one request; a rejected promise stands for a connection that failed. */
export type TestHandler = (request: SentRequest) => TestReply | Promise<TestReply>;

export type TestBackend = {
  /** Every request the app sent, in order. */
  readonly sent: SentRequest[];
  /** Answers the requests to a path (its query aside) from now on. */
  answer(path: string, reply: TestReply | TestHandler): void;
};

export type TestServicesOptions = {
  /** The hosted app to build on: a test's wrapper around an in-memory one, or null for a build without a project. */
  app?: HostedApp | null;
  saveTextFile?: SaveTextFile;
  now?: () => number;
};

export type TestServices = {
  services: Services;
  /** The controls of the fresh in-memory project; a test that gave its own app keeps its own. */
  controls: MemoryPlatformControls;
  backend: TestBackend;
};

function headerOf(init: RequestInit, name: string): string | null {
  return new Headers(init.headers).get(name);
}

function createTestBackend(): {
  backend: TestBackend;
  fetchImpl: (url: string, init: RequestInit) => Promise<Response>;
} {
  const sent: SentRequest[] = [];
  const handlers = new Map<string, TestHandler>();

  const fetchImpl = async (url: string, init: RequestInit): Promise<Response> => {
    if (!url.startsWith(TEST_API_BASE_URL)) throw new TypeError(`The test backend does not serve ${url}`);
    const path = url.slice(TEST_API_BASE_URL.length);
    const request: SentRequest = {
      verb: init.method === "GET" ? "GET" : "POST",
      path,
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      authorization: headerOf(init, "Authorization"),
    };
    sent.push(request);
    const handler = handlers.get(path.split("?")[0] ?? path);
    const reply = handler ? await handler(request) : {};
    return new Response(JSON.stringify(reply.body ?? {}), {
      status: reply.status ?? 200,
      headers: { "Content-Type": "application/json" },
    });
  };

  const backend: TestBackend = {
    sent,
    answer(path, reply) {
      handlers.set(path, typeof reply === "function" ? reply : () => reply);
    },
  };
  return { backend, fetchImpl };
}

export function createTestServices(options: TestServicesOptions = {}): TestServices {
  const fresh = createMemoryPlatformApp();
  const { backend, fetchImpl } = createTestBackend();
  const now = options.now ?? (() => Date.now());
  const services = createServices(
    {
      app: options.app === undefined ? fresh.app : options.app,
      saveTextFile: options.saveTextFile ?? createSaveTextFile({ isNativeApp, filesystem: filesystemPlugin }),
      now,
    },
    {
      ready: (project) => ({
        api: createBackendClient({ project, apiBaseUrl: TEST_API_BASE_URL, fetchImpl, now }),
        useDriverStore: createDriverStore(DRIVER_DEMO_SEED),
        useDispatcherStore: createDispatcherStore(DISPATCHER_DEMO_SEED),
      }),
    },
  );
  return { services, controls: fresh.controls, backend };
}

/** A render wrapper that puts the services above the tree, also across rerenders. */
export function withServices(services: Services) {
  return function ServicesWrapper({ children }: { children: ReactNode }) {
    return <ServicesProvider services={services}>{children}</ServicesProvider>;
  };
}
