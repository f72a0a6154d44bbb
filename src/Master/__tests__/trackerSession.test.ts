/*
 * Checks that the tracker session comes from the response headers alone, whatever happens to the
 * body. A plain Node server is used because the answers must be broken in ways a finished reply
 * cannot show, such as a body that never ends. Each test puts its handler in `answer`, and
 * `toServer` sends the bloc's request there. The last group tests the parser of raw header text
 * directly, without the server.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseRawHeaders } from '@/platform/trackerSession/headersOnly';

import { captureConsole } from '../../../test/console';

import { PublicBloc } from '../publicbloc';

type Answer = (response: ServerResponse) => void;

let answer: Answer = (response) => response.end();
/**
 * The arrow looks up `answer` at request time, so a test can replace the handler while the server
 * keeps running.
 */
const server = createServer((_request, response) => answer(response));
let address = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // The stalled answers below never end, and `close` waits for open connections, so these are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const toServer: typeof fetch = (_input, init) => fetch(address, init);

describe('the tracker session, taken from the headers alone', () => {
  it.each<[string, Answer]>([
    [
      'a body labelled gzip that is not',
      (response) => {
        // The header promises gzip but the body is plain text, so decoding it would fail.
        response.writeHead(200, {
          'content-type': 'application/json',
          'content-encoding': 'gzip',
          'set-cookie': 'JSESSIONID=kept; Path=/; HttpOnly',
        });
        response.end('this is not gzip at all');
      },
    ],
    [
      'a body that stalls after its headers',
      (response) => {
        response.writeHead(200, {
          'content-type': 'application/json',
          'set-cookie': 'JSESSIONID=kept; Path=/',
        });
        // There is no `end` after this, so code that waited for the whole body would hang here.
        response.write('{"id": 1,');
      },
    ],
  ])('keeps the cookie despite %s', async (_name, given) => {
    answer = given;
    await expect(PublicBloc.getTrackOnSession(toServer)).resolves.toBe('JSESSIONID=kept');
  });

  // The status outranks the cookie: the 401 carries one, yet the result is the text 'null'.
  it('still refuses a stalled answer whose status is a refusal', async () => {
    answer = (response) => {
      response.writeHead(401, { 'set-cookie': 'JSESSIONID=no' });
      response.write('{');
    };
    const warn = captureConsole('warn');
    await expect(PublicBloc.getTrackOnSession(toServer)).resolves.toBe('null');
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/\[getTrackOnSession\] .* failed: status 401$/),
    );
  });
});

describe('the phone request’s raw headers', () => {
  // Names match in any case, repeated lines join as `a=1, b=2`, and an absent header or empty text
  // gives null.
  it.each([
    ['Set-Cookie: a=1; Path=/\r\nContent-Type: text/plain', 'set-cookie', 'a=1; Path=/'],
    ['set-cookie: a=1\r\nSET-COOKIE: b=2\r\n', 'Set-Cookie', 'a=1, b=2'],
    ['content-type: text/plain', 'set-cookie', null],
    ['', 'set-cookie', null],
  ])('read from %j under %s give %j', (raw, name, expected) => {
    expect(parseRawHeaders(raw).get(name)).toBe(expected);
  });
});
