// A page for the end-to-end runs of views rendered to PNG and of uploads from the browser:
// ?storage=<bucket base address>, of the browser's back button as the back key, and of the clean-up of old call-centre audio (SQLite rows and the
// download cache's Cache Storage). It exposes its operations on `window.files`.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppOverlayView, WidgetToImage } from '../../../src/app/files/widget-to-image';
import { lightThemeData } from '../../../src/app/flavors';
import { globalKey } from '../../../src/app/startup/global-key';
import { FileHelper } from '../../../src/core/files/file-helper';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { RouteStack } from '../../../src/kit/navigation/route-stack';
import { KitRoot } from '../../../src/kit/overlay';
import { MemoryKeyValueStore } from '../../../src/platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../src/platform/memory/memory-secret-storage';
import { installPlatform } from '../../../src/platform/platform';
import { DBProvider } from '../../../src/core/db/db-provider';
import { DateTime, Duration } from '../../../src/format';
import { AudioCallCenterModel } from '../../../src/models/audio-call-center-model';
import { verifyAndDeleteAudios } from '../../../src/screens/home/utilities/home-utilities';
import { waSqliteDatabases } from '../../../src/platform/web/wa-sqlite-database';
import { webCloudStorage } from '../../../src/platform/web/web-cloud-storage';
import { webAppLinks } from '../../../src/platform/web/web-app-links';
import { webBackKey } from '../../../src/platform/web/web-back-key';
import { webFileCache } from '../../../src/platform/web/web-files';
import { webViewSnapshot } from '../../../src/platform/web/web-view-snapshot';

const query = new URLSearchParams(location.search);
installPlatform({
  keyValue: new MemoryKeyValueStore(),
  secrets: memorySecretStorage(),
  snapshot: webViewSnapshot,
  storage: webCloudStorage(query.get('storage') ?? ''),
  sql: waSqliteDatabases(),
  fileCache: webFileCache,
});
await PreferencesProvider.instance.init();

const stack = new RouteStack();
stack.push('homeScreenRoute', undefined, { payload: <p data-testid="files.page.home">files</p> });
globalKey.mount(stack);

function Receipt({ height }: { height: number }) {
  return (
    <Box sx={{ width: 120, height, bgcolor: '#ff0000', borderTop: '10px solid #0000ff' }}>
      <Box component="span" sx={{ color: '#ffffff' }}>
        PNG
      </Box>
    </Box>
  );
}

let backPresses = 0;
const linksHeard: string[] = [];

const files = {
  /** Listens to the browser's back button as the app's back key. */
  listenBackKey(): void {
    // The app's links listen too, as in the app: the back key's own history entry is no link.
    webAppLinks().onLink((link) => linksHeard.push(link));
    webBackKey().onBack(() => (backPresses += 1));
  },
  backPresses: () => backPresses,
  linksHeard: () => linksHeard,
  async snapshot(height: number): Promise<number[]> {
    return Array.from(await new WidgetToImage(<Receipt height={height} />, 750).generate());
  },
  /** The colour of a pixel of a PNG, decoded by the browser. */
  async pixel(bytes: number[], x: number, y: number): Promise<number[]> {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(x, y, 1, 1).data);
  },
  async upload(token: string, userId: number): Promise<{ url: string; progress: number[] }> {
    PreferencesProvider.instance.token = token;
    const bytes = new Uint8Array(512 * 1024).map((_, i) => i % 251);
    const progress: number[] = [];
    const url = await FileHelper.instance.uploadFile(new File([bytes], 'local.bin', { type: 'image/png' }), `400/user/${userId}`, `${userId}-upload`, {
      onChange: (p) => progress.push(p),
    });
    return { url, progress };
  },
  /** Stores audio rows of those ages (hours) with a cached file each, cleans up, and tells which rows and files are left. */
  async audioCleanup(ages: Record<string, number>): Promise<{ rows: string[]; files: string[] }> {
    const cache = await caches.open('norvia-file-cache');
    const now = DateTime.now();
    for (const [audio, hours] of Object.entries(ages)) {
      await DBProvider.instance.insertOrUpdateAudio(new AudioCallCenterModel({ audio, date: now.subtract(new Duration({ hours })), read: 1, typeCast: 10, sender: 10 }));
      await cache.put(audio, new Response(audio));
    }
    await verifyAndDeleteAudios();
    const rows = (await DBProvider.instance.getAudioMessages()).map((message) => message.audio);
    const files = (await cache.keys()).map((request) => request.url);
    return { rows, files };
  },
};
Object.assign(window, { files });

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={lightThemeData()}>
    <CssBaseline />
    <KitRoot stack={stack}>
      <AppOverlayView />
    </KitRoot>
  </ThemeProvider>,
);
