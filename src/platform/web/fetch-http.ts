import { HttpSocketError, type HttpAnswer, type HttpClient, type HttpClients, type HttpRequest } from '../ports';

export interface FetchHttpOptions {
  /**
   * Whether the runtime lets a caller set "Accept-Encoding". A browser does not (it is a
   * forbidden header and the browser picks the encodings itself), so the header is dropped.
   */
  canSetAcceptEncoding?: boolean;
}

function headersOf(answer: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** HTTP over the runtime's fetch; the runtime undoes gzip and Brotli itself. */
export class FetchHttpClients implements HttpClients {
  constructor(private readonly options: FetchHttpOptions = {}) {}

  open(): HttpClient {
    const controller = new AbortController();
    const canSetAcceptEncoding = this.options.canSetAcceptEncoding ?? false;
    return {
      async send(request: HttpRequest): Promise<HttpAnswer> {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(request.headers)) {
          if (!canSetAcceptEncoding && name.toLowerCase() === 'accept-encoding') continue;
          headers[name] = value;
        }
        let answer: Response;
        try {
          answer = await fetch(request.url, { method: request.method, headers, body: request.body, signal: controller.signal });
        } catch (error) {
          // fetch reports every failure below HTTP (refused, reset, DNS, CORS, abort) this way.
          throw new HttpSocketError(error instanceof Error ? error.message : String(error), { cause: error });
        }
        const body = new Uint8Array(await answer.arrayBuffer());
        const responseHeaders = headersOf(answer);
        const length = Number(responseHeaders['content-length']);
        return {
          status: answer.status,
          headers: responseHeaders,
          body,
          receivedBytes: responseHeaders['content-length'] !== undefined && Number.isFinite(length) ? length : null,
        };
      },
      close() {
        controller.abort();
      },
    };
  }
}

export const fetchHttpClients = (options?: FetchHttpOptions) => new FetchHttpClients(options) satisfies HttpClients;
