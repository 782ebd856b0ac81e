export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Header names as given, in order. */
  headers: Readonly<Record<string, string>>;
  /** The body text; none sends no body. */
  body?: string;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The body with its content encoding (gzip, br) already undone by the platform. */
  body: Uint8Array;
  /** Bytes received on the wire before decoding; null when the platform cannot tell. */
  receivedBytes: number | null;
}

/** One HTTP client, opened for one call and closed when the call ends (which abandons a request in flight). */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
  close(): void;
}

/** Opens HTTP clients. */
export interface HttpClients {
  open(): HttpClient;
}

/** The connection failed below HTTP: refused, reset, unreachable, name not resolved, aborted. */
export class HttpSocketError extends Error {
  override readonly name = 'HttpSocketError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
