export { DBProvider, DatabaseUnavailableError } from './db-provider';
export { Table, createTableStatements, databaseName, databaseVersion, tablesInCreationOrder } from './db-schema';
