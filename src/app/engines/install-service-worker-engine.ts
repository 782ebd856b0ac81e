// What a service worker installs first. A service worker may not `import()`, so what a page fetches
// on demand (the socket client, SQLite's engine, the catalogue's tables, the adapters fetched on
// their first call) comes with it, handed over before the engine's adapters are installed.

import * as socketIoClient from 'socket.io-client';
import { provideEveryTable } from '../../l10n/every-table';
import { provideEveryWebAdapter } from '../../platform/web/every-web-adapter';
import { provideSocketIoClient } from '../../platform/web/socket-io-sockets';
import { provideWaSqliteEngine } from '../../platform/web/wa-sqlite-database';
import { waSqliteEngine } from '../../platform/web/wa-sqlite-engine';
import { installEngine } from './install-engine';

export function installServiceWorkerEngine(): void {
  provideSocketIoClient(socketIoClient);
  provideWaSqliteEngine(waSqliteEngine);
  provideEveryTable();
  provideEveryWebAdapter();
  installEngine();
}
