/*
 * Sends HTTP and HTTPS requests and buffers each answer whole before undoing its compression, so
 * the result carries both the usable body and the byte count as received. Every opened client
 * tracks its own unfinished requests, and closing it destroys those and turns later sends away.
 * Connection failures reject as HttpSocketError, while a body that fails to decompress rejects
 * with zlib's own error. An HTTP error status still resolves, leaving the caller to check it.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { HttpSocketError, type HttpAnswer, type HttpClient, type HttpClients, type HttpRequest } from '../ports';

function decoded(encoding: string, bytes: Buffer): Buffer {
  const name = encoding.toLowerCase();
  if (name.includes('br')) return brotliDecompressSync(bytes);
  if (name.includes('gzip')) return gunzipSync(bytes);
  if (name.includes('deflate')) return inflateSync(bytes);
  return bytes;
}

function headersOf(answer: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    // Node gives repeated Set-Cookie headers as an array; a=1 and b=2 become "a=1, b=2".
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * HTTP over Node's own client, so the caller's "Accept-Encoding" goes out as given and the bytes
 * received can be counted before gzip or Brotli is undone.
 */
export class NodeHttpClients implements HttpClients {
  open(): HttpClient {
    const pending = new Set<ClientRequest>();
    let closed = false;
    return {
      send(request: HttpRequest): Promise<HttpAnswer> {
        return new Promise<HttpAnswer>((resolve, reject) => {
          if (closed) {
            reject(new HttpSocketError('The HTTP client is closed'));
            return;
          }
          const url = new URL(request.url);
          const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
          // Copied because Content-Length is added below, and the caller's object must stay as it
          // was.
          const headers: Record<string, string> = { ...request.headers };
          const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
          // Counts UTF-8 bytes, not characters: "é" is 2.
          if (body !== undefined) headers['Content-Length'] = String(body.length);
          const outgoing = send(url, { method: request.method, headers }, (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('error', (error) => reject(new HttpSocketError(error.message, { cause: error })));
            answer.on('end', () => {
              pending.delete(outgoing);
              // Joined before decoding, since receivedBytes reports the compressed size.
              const raw = Buffer.concat(chunks);
              const responseHeaders = headersOf(answer);
              try {
                const bytes = decoded(responseHeaders['content-encoding'] ?? '', raw);
                resolve({ status: answer.statusCode ?? 0, headers: responseHeaders, body: new Uint8Array(bytes), receivedBytes: raw.length });
              } catch (error) {
                reject(error);
              }
            });
          });
          pending.add(outgoing);
          outgoing.on('error', (error) => {
            pending.delete(outgoing);
            reject(new HttpSocketError(error.message, { cause: error }));
          });
          outgoing.end(body);
        });
      },
      close() {
        closed = true;
        // Destroying a request still waiting for its answer makes it emit 'error', and that
        // listener rejects the caller's promise.
        for (const outgoing of pending) outgoing.destroy();
        pending.clear();
      },
    };
  }
}

export const nodeHttpClients = () => new NodeHttpClients() satisfies HttpClients;
