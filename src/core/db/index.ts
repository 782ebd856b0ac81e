export { DBProvider, DatabaseUnavailableError } from './db-provider';
export { Table, createTableStatements, databaseName, databaseVersion, tablesInCreationOrder } from './db-schema';
export type { OverlayPosition } from './small-table-rows';
export type { TrackingPosition } from './tracking-rows';
export { travelOwnerTable } from './travel-owner';
