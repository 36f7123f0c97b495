// What the load operations are built from: the trusted documents, the clock, new ids and the
// sweep that ends broadcasts on time.

import type { DocumentService } from "#server/platform/types";

export type LoadDeps = {
  documents: DocumentService;
  now: () => Date;
  newId: () => string;
  /** Told of each new broadcast's expiry, so that the broadcast is marked expired when its time comes. */
  expiresAt?: (expiryMs: number) => void;
};
