// The records the workspaces work on, their mappers and rules. The database handle and its
// bound operations are imported from ./db, which makes the hosted project on first load.

export type { StoredRecord } from "./fields";
export * from "./guards";
export * from "./stop";
export * from "./load";
export * from "./marketLoad";
export * from "./loadRules";
export * from "./expense";
export * from "./settlement";
export * from "./connection";
export * from "./contact";
export * from "./thread";
export * from "./message";
export * from "./tripGrade";
export * from "./driverRecord";
export * from "./userProfile";
export * from "./databaseAccess";
export type * from "./storedShapes";
