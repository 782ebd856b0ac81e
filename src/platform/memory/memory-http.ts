import type { HttpAnswer, HttpClient, HttpClients, HttpRequest } from '../ports';

/** Answers one request; may never settle, to stand for a backend that does not answer. */
export type MemoryHttpHandler = (request: HttpRequest) => Promise<HttpAnswer>;

/** An answer from a JSON value or a text, as a test writes it. */
export function memoryAnswer(
  status: number,
  body: unknown,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): HttpAnswer {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const bytes = new TextEncoder().encode(text);
  return { status, headers, body: bytes, receivedBytes: bytes.length };
}

/** In-process HTTP: every request goes to `handler` and is recorded; closed clients are counted. */
export class MemoryHttpClients implements HttpClients {
  readonly requests: HttpRequest[] = [];
  opened = 0;
  closed = 0;

  constructor(public handler: MemoryHttpHandler = async () => memoryAnswer(404, { errorCode: 404 })) {}

  open(): HttpClient {
    this.opened += 1;
    let open = true;
    return {
      send: (request) => {
        if (!open) return Promise.reject(new Error('The HTTP client is closed'));
        this.requests.push(request);
        return this.handler(request);
      },
      close: () => {
        if (open) this.closed += 1;
        open = false;
      },
    };
  }
}

export const memoryHttpClients = (handler?: MemoryHttpHandler) => new MemoryHttpClients(handler) satisfies HttpClients;
