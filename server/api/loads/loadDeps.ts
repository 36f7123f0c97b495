// What the load operations are built from: the trusted documents, the clock and new ids.

import type { DocumentService } from "#server/platform/types";

export type LoadDeps = {
  documents: DocumentService;
  now: () => Date;
  newId: () => string;
};
