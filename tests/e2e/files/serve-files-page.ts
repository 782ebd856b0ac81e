import { serveTestPage } from '../kit/serve-gallery';

/** Serves the files page from the one build of the test pages. */
export const serveFilesPage = () => serveTestPage(new URL('./files-page.html', import.meta.url));
