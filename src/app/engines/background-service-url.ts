// The address of the background service engine. Vite builds it as a worker of its own: a page
// entry would carry the page's loader of lazy chunks, which reaches for the document a worker
// lacks, so the service's lazily loaded loop would never start.
import url from './background-service.worker?worker&url';

export const backgroundServiceUrl: string = url;
