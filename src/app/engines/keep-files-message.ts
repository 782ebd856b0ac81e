// The message a page sends the service worker with the files it loaded before the worker was in
// charge of it, so those are kept for a launch with no network too.
export const kKeepFilesMessage = 'keepAppFiles';
