/*
 * Checks how the server takes in forms from parents and serves their files back. A typical test
 * posts a form with the shared token, finds the stored address through the admin state or the chat
 * message, and fetches it to compare type, disposition and bytes. Refused forms must leave neither
 * uploads nor messages behind. Two helpers, for the disposition header and for oversized part
 * headers, are also called directly.
 */
import {
  bearer,
  get,
  multipart,
  PARENT_A,
  postJson,
  send,
  startServer,
  tokenFor,
  type Running,
} from '../__support__/harness';
import { PartHeaderWatch } from '../lib/form';
import { disposition } from '../lib/security';

let srv: Running;
let token: string;
beforeAll(async () => {
  srv = await startServer();
  token = await tokenFor(srv, PARENT_A);
});
afterAll(async () => {
  await srv.app.close();
});
// The token is fetched once while the store is reset before each test, so these tests rely on a
// reset leaving the session in place.
beforeEach(async () => {
  await postJson(srv, '/__admin/reset', {});
});

type Parts = Parameters<typeof multipart>[0];

const answer = (file: { filename: string; content: Buffer | string; type: string }): Parts => [
  ['studentToken', '1001'],
  ['assignmentId', '100101'],
  ['upload[]', file],
];

function postForm(url: string, parts: Parts) {
  const form = multipart(parts);
  return send(srv, {
    method: 'POST',
    url,
    headers: { ...form.headers, ...bearer(token) },
    payload: form.payload,
  });
}

/** Address of the last file the school keeps, relative to the server. */
async function lastUploadAddress(): Promise<string> {
  const uploads = (await get(srv, '/__admin/state')).json().uploads;
  // Needs at least one stored file; with none, the index is -1 and reading its files throws. The
  // address is absolute, so the server's base is cut off below to leave a path for get.
  const files: Array<{ address: string }> = uploads[uploads.length - 1].files;
  return files[files.length - 1]!.address.replace(srv.base, '');
}

const HTML = '<!doctype html><script>fetch("/x?t=" + localStorage.getItem("token"))</script>';
/**
 * The samples from here to PDF hold only the opening bytes of their formats, no complete file,
 * because the served type is expected to follow from those bytes, whatever the name or claimed
 * type.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
const PDF = Buffer.from('%PDF-1.4\n%demo\n');

describe('uploads are served as the school decides, never as the sender claims', () => {
  it('serves an HTML page sent as a homework answer as an inert download', async () => {
    const sent = await postForm(
      '/postAssingmentAnswer',
      answer({ filename: 'answer.html', content: HTML, type: 'text/html' }),
    );
    expect(sent.json().status).toBe(11);
    const served = await get(srv, await lastUploadAddress());
    expect(served.statusCode).toBe(200);
    // Several headers work together here: attachment asks for a download, nosniff keeps the
    // browser from reading the bytes as HTML, and the sandbox policy restricts the page should it
    // be displayed anyway.
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toMatch(/sandbox/);
    expect(served.body).toBe(HTML);
  });

  // Fields are title, file name, claimed type, content, then the served type and disposition. The
  // four picture formats recognised from their bytes show inline; a PDF is recognised too but
  // still sent as an attachment, and the rest goes out as plain bytes.
  it.each([
    [
      'an HTML page named and typed as a picture',
      'photo.png',
      'image/png',
      HTML,
      'application/octet-stream',
      'attachment',
    ],
    [
      'an SVG picture (it can carry scripts)',
      'logo.svg',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
      'application/octet-stream',
      'attachment',
    ],
    ['a PNG claimed to be a page', 'page.html', 'text/html', PNG, 'image/png', 'inline'],
    ['a JPEG without a type', 'IMG_0001', 'application/octet-stream', JPEG, 'image/jpeg', 'inline'],
    ['a GIF', 'a.gif', 'image/gif', GIF, 'image/gif', 'inline'],
    ['a WebP picture', 'a.webp', 'image/webp', WEBP, 'image/webp', 'inline'],
    ['a PDF claimed to be a page', 'answer.pdf', 'text/html', PDF, 'application/pdf', 'attachment'],
    ['a PDF named .html', 'answer.html', 'application/pdf', PDF, 'application/pdf', 'attachment'],
    [
      'a text file',
      'notes.txt',
      'text/plain',
      'just words',
      'application/octet-stream',
      'attachment',
    ],
  ])('serves %s as %s', async (_case, filename, claimed, content, type, kind) => {
    await postForm('/postAssingmentAnswer', answer({ filename, content, type: claimed }));
    const served = await get(srv, await lastUploadAddress());
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['content-disposition']?.split(';')[0]).toBe(kind);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(Buffer.from(content))).toBe(true);
  });

  it('treats a chat picture the same way', async () => {
    const sent = await postForm('/postMessage', [
      ['image', { filename: 'cat.png', content: HTML, type: 'image/png' }],
      ['toToken', '21'],
      ['studentToken', '1001'],
      ['detail', ''],
    ]);
    expect(sent.json().status).toBe(11);
    // The chat keeps a sent picture as a message whose detail is the picture's absolute address;
    // after the reset it is the only message.
    const detail: string = (await get(srv, '/listMessages?sender=21', token)).json()[0].detail;
    const served = await get(srv, detail.replace(srv.base, ''));
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
  });

  it('files what parents send under addresses no one can count through', async () => {
    const sent = [];
    // Posted one after the other, since lastUploadAddress sees just the newest file.
    for (const name of ['a.png', 'b.png']) {
      await postForm(
        '/postAssingmentAnswer',
        answer({ filename: name, content: PNG, type: 'image/png' }),
      );
      sent.push(await lastUploadAddress());
    }
    // An address of another shape yields an empty key, which fails the pattern below instead of
    // throwing here. The 22 characters it asks for are what 16 bytes take in URL-safe base64.
    const keys = sent.map((address) => /^\/uploads\/([^/]+)\//.exec(address)?.[1] ?? '');
    expect(keys.every((key) => /^[A-Za-z0-9_-]{22,}$/.test(key))).toBe(true);
    expect(keys[0]).not.toBe(keys[1]);
    // each is there under its own address, and nothing under the numbers that came before
    for (const address of sent) expect((await get(srv, address)).statusCode).toBe(200);
    for (const id of [1000, 1001, 1002, 1003, 1004, 1005])
      expect((await get(srv, `/uploads/${id}/a.png`)).statusCode).toBe(404);
  });

  // The plain filename gets one underscore for each character it cannot carry, so eight Devanagari
  // code units become eight underscores; filename* keeps the true name percent-encoded, with a
  // quote as %22. A raw line break would start a new header line, so none may remain.
  it.each([
    ['a plain name', 'answer.pdf', 'filename="answer.pdf"', "filename*=UTF-8''answer.pdf"],
    [
      'quotes and a semicolon',
      'a"b;c.pdf',
      'filename="a_b_c.pdf"',
      "filename*=UTF-8''a%22b%3Bc.pdf",
    ],
    [
      'letters outside ASCII',
      'गृहकार्य.pdf',
      'filename="________.pdf"',
      "filename*=UTF-8''%E0%A4%97",
    ],
    ['line breaks', 'a\r\nSet-Cookie: x.pdf', 'filename="a__Set-Cookie: x.pdf"', '%0D%0A'],
  ])('keeps %s of a file name inside its header', (_case, name, plain, encoded) => {
    const value = disposition('attachment', name);
    expect(value).toContain(plain);
    expect(value).toContain(encoded);
    expect(value).not.toMatch(/[\r\n]/);
  });
});

/** Part headers far past what any browser sends: each must be refused, not skipped over. */
const oversizedHeaders: Array<[string, string]> = [
  [
    'a part header of 200,000 characters',
    `content-disposition: form-data; name="upload[]"; filename="a.png"\r\nx-pad: ${'a'.repeat(200_000)}`,
  ],
  [
    'a file name of 200,000 characters',
    `content-disposition: form-data; name="upload[]"; filename="${'n'.repeat(200_000)}.png"`,
  ],
  [
    'a field name of 200,000 characters',
    `content-disposition: form-data; name="${'f'.repeat(200_000)}"`,
  ],
];

describe('a malformed form', () => {
  const form = multipart(answer({ filename: 'a.pdf', content: PDF, type: 'application/pdf' }));
  const type = form.headers['content-type']!;
  // Cutting 20 bytes removes the end of the closing boundary, so the form never finishes. The
  // oversized cases put a well-formed detail part after the huge one: a parser that merely skipped
  // the first part would accept the rest, and the test would notice.
  const cases: Array<[string, Buffer, string]> = [
    ['a body cut short', form.payload.subarray(0, form.payload.length - 20), type],
    ['another boundary than the body has', form.payload, 'multipart/form-data; boundary=other'],
    ['no boundary at all', form.payload, 'multipart/form-data'],
    ['a body that is no form', Buffer.from('hello'), type],
    ['a form with no parts', Buffer.from('--B--\r\n'), 'multipart/form-data; boundary=B'],
    ...oversizedHeaders.map(([what, head]): [string, Buffer, string] => [
      what,
      Buffer.concat([
        Buffer.from(`--B\r\n${head}\r\n\r\nhello\r\n`),
        Buffer.from('--B\r\ncontent-disposition: form-data; name="detail"\r\n\r\nhi\r\n--B--\r\n'),
      ]),
      'multipart/form-data; boundary=B',
    ]),
  ];

  describe.each(['/postAssingmentAnswer', '/postMessage'])('sent to %s', (url) => {
    it.each(cases)('refuses %s and keeps nothing', async (_case, payload, contentType) => {
      const sent = await send(srv, {
        method: 'POST',
        url,
        headers: { ...bearer(token), 'content-type': contentType },
        payload,
      });
      // Either status will do for a case, but the JSON body must repeat the one that was sent.
      expect([400, 431]).toContain(sent.statusCode);
      expect(sent.json()).toEqual({ status: sent.statusCode, message: expect.any(String) });
      const state = (await get(srv, '/__admin/state')).json();
      expect([state.uploads, state.messages]).toEqual([[], []]);
    });
  });
});

describe('long names and long texts', () => {
  // Lengths count characters: 251 plus .pdf is 255. A Devanagari letter takes three bytes in
  // UTF-8, so the last name is 757 bytes long and 2263 characters once percent-encoded, and it
  // must still come back whole.
  it.each([
    ['255 letters', `${'a'.repeat(251)}.pdf`],
    ['255 letters without an extension', 'b'.repeat(255)],
    ['255 Devanagari letters', `${'क'.repeat(251)}.pdf`],
  ])('serves an answer whose file name is %s', async (_case, filename) => {
    const sent = await postForm(
      '/postAssingmentAnswer',
      answer({ filename, content: PDF, type: 'application/pdf' }),
    );
    expect(sent.json().status).toBe(11);
    const served = await get(srv, await lastUploadAddress());
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PDF)).toBe(true);
    expect(served.headers['content-disposition']).toContain(
      `filename*=UTF-8''${encodeURIComponent(filename)}`,
    );
    const uploads = (await get(srv, '/__admin/state')).json().uploads;
    expect(uploads[0].files[0].filename).toBe(filename);
  });

  const chat = (detail: string): Parts => [
    ['toToken', '21'],
    ['studentToken', '1001'],
    ['detail', detail],
  ];

  it('takes a chat text of exactly 1 MiB', async () => {
    // An x is one byte, so this is exactly 1,048,576 bytes. The whole form is then over the
    // server's general body limit of 1 MiB, yet the text must be taken.
    const sent = await postForm('/postMessage', chat('x'.repeat(1024 * 1024)));
    expect([sent.statusCode, sent.json().status]).toEqual([200, 11]);
  });

  it('answers 413 to a chat text over 1 MiB and keeps nothing', async () => {
    const sent = await postForm('/postMessage', chat('x'.repeat(1024 * 1024 + 1)));
    expect(sent.statusCode).toBe(413);
    expect(sent.json()).toEqual({ status: 413, message: expect.any(String) });
    expect((await get(srv, '/__admin/state')).json().messages).toEqual([]);
  });
});

describe('the part header watch', () => {
  const normal = multipart(answer({ filename: 'a.pdf', content: PDF, type: 'application/pdf' }));
  const boundary = /boundary=(.+)$/.exec(normal.headers['content-type']!)![1]!;
  const long = Buffer.from(
    `--${boundary}\r\ncontent-disposition: form-data; name="x"; filename="${'n'.repeat(20_000)}"\r\n\r\nbody\r\n--${boundary}--\r\n`,
  );
  const fed = (body: Buffer, size: number) => {
    // Each body gets a new watch, as a watch carries what it has seen from one push to the next.
    // The last chunk may be shorter, since subarray stops at the end of the buffer.
    const watch = new PartHeaderWatch(boundary);
    for (let at = 0; at < body.length; at += size) watch.push(body.subarray(at, at + size));
    return watch.oversized;
  };
  // Size 1 splits every delimiter and header across pushes, while 100,000 passes either body in
  // one piece; the verdict, false for the normal form and true for the 20,000-letter file name,
  // must not depend on it.
  it.each([1, 3, 7, 64, 100_000])('tells the two apart in chunks of %d bytes', (size) => {
    expect([fed(normal.payload, size), fed(long, size)]).toEqual([false, true]);
  });
});
