// What the account operations are built from: the trusted documents, the clock and a source of randomness.

import type { DocumentService } from "#server/platform/types";

export type AccountDeps = {
  documents: DocumentService;
  now: () => Date;
  /** Cryptographically strong random bytes. */
  randomBytes: (count: number) => Uint8Array;
};
