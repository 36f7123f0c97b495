// The contract of the hosted project the app talks to: its app handle, made of the
// authentication (auth/), the document database with live listeners (documents/) and the
// file store (files/). Each folder holds its service's contract, the local-platform client
// and the in-memory double; the composition root picks one app.

import type { HostedAuth } from "#src/platform/hosted/auth/types";
import type { HostedDatabase } from "#src/platform/hosted/documents/types";
import type { HostedFileStore } from "#src/platform/hosted/files/types";

export type HostedConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type Unsubscribe = () => void;

/** A failure of the hosted project. `code` is e.g. "auth/wrong-password" or "permission-denied"; the message always contains it. */
export class HostedError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ? `${message} (${code})` : code);
    this.name = "HostedError";
    this.code = code;
  }
}

export type HostedApp = {
  readonly config: HostedConfig;
  readonly auth: HostedAuth;
  readonly db: HostedDatabase;
  readonly files: HostedFileStore;
};
