/*
 * Uploads a file to an HTTP bucket and asks for an object's download address. Both requests build
 * their URL with the same helper, which percent-encodes the whole path, so a slash in it stays
 * inside one segment. An upload reports running events while its body is pulled, then one success
 * or error event once the answer is in; a failed connection rejects without either.
 */
import { UploadTaskState, type CloudStorage, type UploadProgress, type UploadRequest } from '../ports';

const kChunk = 64 * 1024;

/** The bucket's address of an object: `base` ends in "/". */
export const objectAddress = (base: string, path: string) => `${base}o/${encodeURIComponent(path)}`;

/**
 * The bucket of the local backend over HTTP, for headless engines and tests. The body streams in
 * chunks, and each chunk handed to the connection is a progress event.
 */
export function nodeCloudStorage(base: string): CloudStorage {
  return {
    async putFile(request: UploadRequest, onProgress: (event: UploadProgress) => void): Promise<void> {
      const bytes = new Uint8Array(await request.file.arrayBuffer());
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // An empty file closes at once: no running event, only the final one with 0 of 0 bytes.
          if (sent >= bytes.length) {
            controller.close();
            return;
          }
          // A file of 150,000 bytes goes out as 65,536, 65,536 and 18,928, so the events count
          // 65,536, 131,072 and 150,000.
          const part = bytes.subarray(sent, Math.min(bytes.length, sent + kChunk));
          sent += part.length;
          controller.enqueue(part);
          onProgress({ state: UploadTaskState.running, bytesTransferred: sent, totalBytes: bytes.length });
        },
      });
      // Node's fetch refuses a stream as body unless duplex is 'half'.
      const answer = await fetch(objectAddress(base, request.path), {
        method: 'PUT',
        headers: { authorization: `Bearer ${request.bearerToken}`, 'content-type': request.contentType, 'content-length': String(bytes.length) },
        body,
        duplex: 'half',
      } as RequestInit);
      // Drained before the status check, so a refused upload releases its connection too.
      await answer.arrayBuffer();
      if (!answer.ok) {
        onProgress({ state: UploadTaskState.error, bytesTransferred: sent, totalBytes: bytes.length });
        throw new Error(`upload refused with status ${answer.status}`);
      }
      onProgress({ state: UploadTaskState.success, bytesTransferred: bytes.length, totalBytes: bytes.length });
    },

    async getDownloadUrl(path: string, bearerToken: string): Promise<string> {
      const answer = await fetch(objectAddress(base, path), { headers: { authorization: `Bearer ${bearerToken}` } });
      const body = (await answer.json()) as { downloadUrl?: unknown };
      if (!answer.ok || typeof body.downloadUrl !== 'string') throw new Error(`no download address (status ${answer.status})`);
      return body.downloadUrl;
    },
  } satisfies CloudStorage;
}
