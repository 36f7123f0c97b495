// The driver workspace's shared texts, periods and status tables, for its screens to import from one place.
export * from "./clockTexts";
export * from "./periods";
export * from "./settlementPeriods";
export * from "./colours";
export * from "./loadStatus";
export * from "./settlementStatus";
export * from "./maintenanceStatus";
export * from "./history";
export * from "./route";
export * from "./directions";
export * from "./receipts";
