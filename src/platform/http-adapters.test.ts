/*
 * Sends real requests from the Node client and the fetch client to a local server and checks that
 * both keep the same contract. The server stores the headers and body of the latest request in
 * shared variables, which the tests read after the answer has come. One path is never answered, so
 * that a request can be abandoned while it is in flight.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeHttpClients } from './node/node-http';
import { HttpSocketError, type HttpClients } from './ports';
import { fetchHttpClients } from './web/fetch-http';
import { until } from '../../tests/support/time';

/**
 * The ñ checks UTF-8 decoding, and the 500 repeated letters make the Brotli form much shorter than
 * the text.
 */
const text = JSON.stringify({ errorCode: 0, name: 'Peña', items: 'x'.repeat(500) });

describe('HTTP adapters on loopback', () => {
  let server: Server;
  let base: string;
  let seen: IncomingHttpHeaders = {};
  let seenBody = '';
  let hanging = 0;

  beforeAll(async () => {
    server = createServer((request, response) => {
      seen = request.headers;
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        seenBody = body;
        if (request.url === '/hang') {
          // The request is counted but gets no response, so it stays open until the client gives
          // it up.
          hanging++;
          return;
        }
        // Brotli is used only when the request offers it, so a packed answer also proves that the
        // header arrived.
        if (String(request.headers['accept-encoding'] ?? '').includes('br')) {
          const packed = brotliCompressSync(text);
          response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'br', 'content-length': packed.length });
          response.end(packed);
          return;
        }
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(text);
      });
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const adapters: Array<[string, HttpClients]> = [
    ['node', nodeHttpClients()],
    ['fetch (Node runtime)', fetchHttpClients({ canSetAcceptEncoding: true })],
  ];

  it.each(adapters)('%s: sends the headers and body as given and undoes Brotli', async (_name, clients) => {
    const client = clients.open();
    const answer = await client.send({ method: 'PATCH', url: `${base}/x`, headers: { 'Accept-Encoding': 'br', eTag: 'e1' }, body: '{"a":1}' });
    client.close();
    expect(seen['accept-encoding']).toBe('br');
    expect(seen['etag']).toBe('e1');
    expect(seenBody).toBe('{"a":1}');
    expect(answer.status).toBe(200);
    // The header still says 'br' although the body is already unpacked, so it must not be taken as
    // a reason to decode again.
    expect(answer.headers['content-encoding']).toBe('br');
    expect(new TextDecoder().decode(answer.body)).toBe(text);
    // receivedBytes counts the packed bytes that came over the wire, not the length of the decoded
    // body.
    expect(answer.receivedBytes).toBeLessThan(answer.body.length);
  });

  it.each(adapters)('%s: a refused connection is a socket error', async (_name, clients) => {
    const client = clients.open();
    await expect(client.send({ method: 'GET', url: 'http://127.0.0.1:9/', headers: {} })).rejects.toBeInstanceOf(HttpSocketError);
    client.close();
  });

  it.each(adapters)('%s: closing the client abandons a request in flight', async (_name, clients) => {
    const client = clients.open();
    // The counter is shared by both adapters' runs: the second starts at 1 and has to wait for 2.
    const before = hanging;
    const sent = client.send({ method: 'GET', url: `${base}/hang`, headers: {} });
    // Closing earlier could end the request before it was ever sent, which would not test one in
    // flight.
    await until(() => hanging > before, 'the request to reach the server');
    client.close();
    await expect(sent).rejects.toBeInstanceOf(HttpSocketError);
  });

  it('the browser form drops "Accept-Encoding", which a page cannot set', async () => {
    const client = fetchHttpClients().open();
    await client.send({ method: 'GET', url: `${base}/x`, headers: { 'Accept-Encoding': 'identity-only' } });
    client.close();
    // The runtime may send an Accept-Encoding of its own, so the test rules out the caller's value
    // and does not expect the header to be absent.
    expect(seen['accept-encoding']).not.toBe('identity-only');
  });
});
