// The app's document database and its operations, made once from the hosted project when
// this module is first loaded.

import { HOSTED_PROJECT } from "#src/auth/hostedProject";
import { createDatabaseAccess } from "./databaseAccess";

export const { db, dbDoc, dbCollection, dbQuery, dbWhere, dbOrderBy, dbLimit, dbListen } = createDatabaseAccess(
  HOSTED_PROJECT.hostedApp?.db ?? null,
);
