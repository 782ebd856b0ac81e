/*
 * Uploads files to a bucket and asks it for their download addresses, with the caller's bearer
 * token on each request. An upload reports progress as bytes leave, then a final success or error
 * state once the server answers. Its promise settles after that last report; a broken or aborted
 * transfer only rejects, with no final state.
 */
import { UploadTaskState, type CloudStorage, type UploadProgress, type UploadRequest } from '../ports';

/** The bucket's address of an object: `base` ends in "/". */
const objectAddress = (base: string, path: string) => `${base}o/${encodeURIComponent(path)}`;

/** The app's bucket over HTTP from the browser: XMLHttpRequest, whose upload reports its progress. */
export function webCloudStorage(base: string): CloudStorage {
  return {
    putFile(request: UploadRequest, onProgress: (event: UploadProgress) => void): Promise<void> {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        // The path is encoded into one segment: "a/b 1.jpg" goes to base plus "o/a%2Fb%201.jpg".
        xhr.open('PUT', objectAddress(base, request.path));
        xhr.setRequestHeader('Authorization', `Bearer ${request.bearerToken}`);
        xhr.setRequestHeader('Content-Type', request.contentType);
        xhr.upload.onprogress = (event) =>
          onProgress({ state: UploadTaskState.running, bytesTransferred: event.loaded, totalBytes: event.lengthComputable ? event.total : 0 });
        xhr.onload = () => {
          // A refusal such as 403 also arrives at onload, since onerror tells only of network
          // failures, so the status decides.
          if (xhr.status >= 200 && xhr.status < 300) {
            onProgress({ state: UploadTaskState.success, bytesTransferred: request.file.size, totalBytes: request.file.size });
            resolve();
          } else {
            onProgress({ state: UploadTaskState.error, bytesTransferred: 0, totalBytes: request.file.size });
            reject(new Error(`upload refused with status ${xhr.status}`));
          }
        };
        xhr.onerror = () => reject(new Error('upload interrupted'));
        xhr.onabort = () => reject(new Error('upload cancelled'));
        // The request is sent only once the whole file is read into memory; a failed read rejects
        // with nothing sent.
        request.file
          .arrayBuffer()
          .then((bytes) => xhr.send(bytes))
          .catch(reject);
      });
    },

    async getDownloadUrl(path: string, bearerToken: string): Promise<string> {
      const answer = await fetch(objectAddress(base, path), { headers: { Authorization: `Bearer ${bearerToken}` } });
      const body = (await answer.json()) as { downloadUrl?: unknown };
      // fetch resolves for error statuses too, hence the check of ok.
      if (!answer.ok || typeof body.downloadUrl !== 'string') throw new Error(`no download address (status ${answer.status})`);
      return body.downloadUrl;
    },
  } satisfies CloudStorage;
}
