// The globals every engine of the app has (the page, the workers, the service worker, and Node
// in the tests), as far as the core, the records, the services and the catalogue use them. Those
// layers are type-checked against this list alone (tsconfig.core.json): anything else reaches
// them through the platform ports. Add a member here only if every engine has it.

/** A timer as the engine hands it out; only good for clearing it again. */
interface EngineTimer {
  readonly engineTimer: never;
}
declare function setTimeout(handler: () => void, ms?: number): EngineTimer;
declare function clearTimeout(timer: EngineTimer | undefined): void;
declare function setInterval(handler: () => void, ms?: number): EngineTimer;
declare function clearInterval(timer: EngineTimer | undefined): void;
declare function queueMicrotask(callback: () => void): void;

/** Base64 to a binary string (one character per byte). */
declare function atob(data: string): string;

declare class URLSearchParams implements Iterable<[string, string]> {
  get(name: string): string | null;
  [Symbol.iterator](): IterableIterator<[string, string]>;
}

declare class URL {
  constructor(url: string, base?: string | URL);
  static canParse(url: string, base?: string | URL): boolean;
  readonly href: string;
  readonly origin: string;
  readonly protocol: string;
  readonly hostname: string;
  readonly username: string;
  readonly password: string;
  readonly searchParams: URLSearchParams;
}

declare class TextEncoder {
  encode(input?: string): Uint8Array<ArrayBuffer>;
}

declare class TextDecoder {
  constructor(label?: string, options?: { fatal?: boolean });
  decode(input?: ArrayBuffer | ArrayBufferView): string;
}

/** Only the log writer prints (lint holds everyone else to that). */
declare const console: { log(line: string): void };
