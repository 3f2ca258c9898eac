// @vitest-environment node
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { MAX_BODY_BYTES } from './core';
import { attachmentDisposition } from './routes/documents';
import { buildGateway } from './server';

// Requests a probe (or a broken client) sends on purpose: each is answered, and the gateway goes
// on answering the next.

type Gw = ReturnType<typeof buildGateway>;

const RETURNING = '911223344';
const NEWCOMER = '911234567';

/** A gateway on a free port, with a live token for the returning customer and the newcomer. */
async function running(): Promise<{ gw: Gw; server: Server; port: number; base: string }> {
  // An empty list is still a list, so the environment's origins are not consulted, and a request
  // that carries an Origin header would be refused.
  const gw = buildGateway({ quiet: true, allowedOrigins: [] });
  const expiresAt = Date.now() + 3_600_000;
  gw.app.state.auth.accessTokens.set('tok-returning', { phone: RETURNING, expiresAt, sessionId: 's1' });
  gw.app.state.auth.accessTokens.set('tok-newcomer', { phone: NEWCOMER, expiresAt, sessionId: 's2' });
  const server = await gw.listen(0);
  const port = (server.address() as AddressInfo).port;
  return { gw, server, port, base: `http://127.0.0.1:${port}` };
}

const JSON_TYPE = { 'content-type': 'application/json' };
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Bytes written as they stand on one connection; resolves with the status line of the reply. */
function rawStatusLine(port: number, bytes: string | Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let got = '';
    socket.on('data', (d) => {
      // The status line may arrive in pieces, so they are collected until the first line break.
      // Latin-1 maps each byte to one character, so a cut between two chunks cannot garble
      // anything.
      got += d.toString('latin1');
      const end = got.indexOf('\r\n');
      if (end >= 0) {
        // The order matters: destroying the socket fires "close", whose handler rejects, and that
        // has no effect only because the promise is already settled.
        resolve(got.slice(0, end));
        socket.destroy();
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error(`closed without a reply: ${JSON.stringify(got)}`)));
    socket.write(bytes);
  });
}

/**
 * The file name goes in unescaped, so a caller can put line breaks or quotes into the part's
 * header. The content is joined as bytes, never as text. The line break before the next boundary
 * belongs to the form, not to the file.
 */
function multipart(fileName: string, type: string, content: Buffer, boundary = 'b0undary') {
  return Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="document_type"\r\n\r\n` +
        `address_proof\r\n--${boundary}--\r\n`,
    ),
  ]);
}

/**
 * The boundary in the header must be the one the body was built with; both helpers default to the
 * same string.
 */
async function upload(base: string, token: string, body: Buffer, boundary = 'b0undary') {
  const res = await fetch(`${base}/api/v1/me/documents`, {
    method: 'POST',
    headers: { ...bearer(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: new Uint8Array(body),
  });
  // A refusal has no id and yields an empty string, but it must still be JSON, or the parse
  // rejects.
  return { status: res.status, id: ((await res.json()) as { id?: string }).id ?? '' };
}

/**
 * Sends the headers and the first `sent` bytes of a body, then waits for the answer without
 * sending more (or ends the body there when `end`); resolves with the status.
 */
function answerTo(port: number, headers: Record<string, string>, sent: number, end = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/__dev/force-status', headers });
    req.on('response', (res) => {
      resolve(res.statusCode ?? 0);
      // The body is still unfinished at this point. Dropping the connection ends it, so that
      // closing the server after the test does not wait for it.
      req.destroy();
    });
    req.on('error', reject);
    // Blanks are legal before a JSON value, so nothing in these bytes is wrong in itself; only the
    // type or the size can be the ground for a refusal.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let written = 0;
    const pump = () => {
      // Whole chunks are counted, so slightly more than asked may go out. One megabyte is exactly
      // 16 chunks of 64 KiB.
      while (written < sent) {
        written += chunk.length;
        // A false result means the buffer is full, though the chunk was accepted. The loop stops
        // and goes on from the same count at "drain", so the body is not piled up in memory.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (end) req.end();
    };
    pump();
  });
}

/**
 * This is more than a look: a GET to /health uses up a status forced on it. A 200 therefore also
 * proves that none was waiting.
 */
const healthy = async (base: string) => (await fetch(`${base}/health`)).status;

describe('the gateway survives any request', () => {
  let gw: Gw;
  let server: Server;
  let port: number;
  let base: string;
  // Each test gets its own gateway, so stored documents, bookings and forced statuses do not reach
  // the next one.
  beforeEach(async () => {
    ({ gw, server, port, base } = await running());
  });
  afterEach(() => new Promise<void>((r) => server.close(() => r())));

  // The result is valid JSON at any depth; deep(2) ends in "x":[[]]. Its path and status are
  // acceptable too, so depth is the only thing that can get it refused.
  const deep = (n: number) => `{"path":"/health","status":500,"x":${'['.repeat(n)}${']'.repeat(n)}}`;

  // The requests are functions so that the large body is built only when its own row runs. They go
  // out as raw bytes because fetch would not send a target that is no URL.
  it.each([
    [
      'a request target that is no URL',
      () => 'GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      '400',
    ],
    [
      'a keyed JSON body nested 200,000 deep',
      () => {
        // The live token and the key matter here: with them a body that was read would go on to be
        // fingerprinted, where JSON.stringify descends through each level. A failure there would
        // come back as 500, so 400 shows that it was turned away earlier.
        const body = deep(200_000);
        return (
          'POST /api/v1/me/loans/payment-update HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
          'Content-Type: application/json\r\nAuthorization: Bearer tok-returning\r\nIdempotency-Key: k1\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
        );
      },
      '400',
    ],
  ])('%s gets a 4xx, and the gateway answers on', async (_, bytes, status) => {
    expect(await rawStatusLine(port, bytes())).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(await healthy(base)).toBe(200);
  });

  it('a request cut off before its body ends is not served', async () => {
    let served = 0;
    gw.app.post('/count', () => ({ body: { n: ++served } }));
    // The listener is set before anything is written, so the event cannot be missed. It fires once
    // the headers are parsed, while the body is still coming.
    const reading = new Promise((r) => server.once('request', r));
    const socket = connect(port, '127.0.0.1');
    // The headers promise 100 bytes, but only the five of {"a": follow.
    socket.write(
      'POST /count HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":',
    );
    await reading;
    // Cutting the connection before the request was seen would test nothing, as the gateway would
    // have no request to give up on.
    socket.destroy();
    // The gateway notices the cut a little later, hence the polling. Requests under /__dev/ are
    // not logged, so the polling adds no lines of its own.
    await expect
      .poll(async () => ((await (await fetch(`${base}/__dev/log`)).json()) as { lines: string[] }).lines)
      .toContain('POST /count -> cut off before its body ended; not served');
    expect(served).toBe(0);
  });

  it('JSON nested as deep as a real body is read', async () => {
    const res = await fetch(`${base}/__dev/force-status`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: deep(30),
    });
    expect(res.status).toBe(200);
  });

  it('a forced status no HTTP reply can carry is refused at the control', async () => {
    // 99 and 600 lie just outside the accepted range of 200 to 599. Node itself throws on a status
    // such as 1000, so if it were stored it would break the reply it was forced on.
    for (const status of [99, 600, 1000]) {
      const res = await fetch(`${base}/__dev/force-status`, {
        method: 'POST',
        headers: JSON_TYPE,
        body: JSON.stringify({ path: '/health', status }),
      });
      expect(res.status).toBe(400);
    }
    expect(await healthy(base)).toBe(200);
  });

  it('a reply whose header cannot be sent is a 500 with a JSON body, and the gateway answers on', async () => {
    // Node refuses a line break in a header value by throwing before any header has gone out. That
    // leaves room for a proper 500; once headers are sent, the gateway can only cut the
    // connection.
    gw.app.get('/bad-header', () => ({
      body: 'x',
      headers: { 'content-type': 'text/plain', 'x-n': 'a\r\nb' },
    }));
    const res = await fetch(`${base}/bad-header`);
    expect([res.status, await res.json()]).toEqual([500, { message: 'Internal server error' }]);
    expect(await healthy(base)).toBe(200);
  });

  describe('documents', () => {
    // Line breaks vanish, while quotes, slashes and letters outside ASCII each become an
    // underscore: five Ethiopic letters give five. The encoded filename* then carries the real
    // name, with the brackets escaped by hand because encodeURIComponent leaves them alone. A lone
    // surrogate gets no such form, since encodeURIComponent throws on it.
    it.each([
      ['CR/LF', 'scan\r\nSet-Cookie: a=b.png', 'attachment; filename="scanSet-Cookie: a=b.png"'],
      ['a quote and a path', '../x"y\\z.png', 'attachment; filename=".._x_y_z.png"'],
      [
        'Ethiopic letters',
        'መታወቂያ (1).png',
        `attachment; filename="_____ (1).png"; filename*=UTF-8''${encodeURIComponent('መታወቂያ')}%20%281%29.png`,
      ],
      ['a lone surrogate', 'a\ud800.png', 'attachment; filename="a_.png"'],
      ['nothing but blanks', ' \t ', 'attachment; filename="document"'],
    ])('a file name with %s is sent under a safe name', (_, name, disposition) => {
      expect(attachmentDisposition(name)).toBe(disposition);
    });

    it('a document uploaded with CR/LF in its name is served, and the gateway answers on', async () => {
      const name = 'scan\r\nSet-Cookie: a=b.png';
      const { status, id } = await upload(
        base,
        'tok-returning',
        multipart(name, 'image/png', Buffer.from('png')),
      );
      expect(status).toBe(201);
      const res = await fetch(`${base}/api/v1/me/documents/${encodeURIComponent(id)}/content`, {
        headers: bearer('tok-returning'),
      });
      expect([res.status, res.headers.get('content-disposition')]).toEqual([
        200,
        'attachment; filename="scanSet-Cookie: a=b.png"',
      ]);
      // The text "Set-Cookie" may stay inside the quoted file name, but it must not have become a
      // header of its own.
      expect(res.headers.get('set-cookie')).toBeNull();
      expect(await healthy(base)).toBe(200);
    });

    it('a stored media type that is no header value is served as bytes', async () => {
      // Node cannot send these letters in a header value, so passing the stored type through would
      // turn the download into a 500.
      const { id } = await upload(base, 'tok-returning', multipart('a.png', 'image/ፎቶ', Buffer.from('x')));
      const res = await fetch(`${base}/api/v1/me/documents/${id}/content`, {
        headers: bearer('tok-returning'),
      });
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/octet-stream']);
    });

    it('keeps the uploaded file byte for byte, without its form around it', async () => {
      // bytes that are no UTF-8 text, and a line that looks like the form's boundary
      const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0x00, 0x80]);
      // The line in the middle is one letter short of the real boundary, so a parser that matches
      // only its beginning would cut the file there. The bytes after it show that the rest is
      // kept.
      const file = Buffer.concat([png, Buffer.from('\r\n--b0undar\r\n'), png]);
      const { id } = await upload(base, 'tok-returning', multipart('face.png', 'image/png', file));
      const res = await fetch(`${base}/api/v1/me/documents/${id}/content`, {
        headers: bearer('tok-returning'),
      });
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer()).equals(file)).toBe(true);
    });

    it.each([
      [
        'a form without a file',
        Buffer.from('--b0undary\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--b0undary--\r\n'),
        422,
      ],
      ['a body that is no form', Buffer.from('garbage'), 400],
    ])('%s stores nothing', async (_, body, status) => {
      // Both bodies are sent as multipart/form-data. The first can be parsed and lacks only its
      // file, hence 422; the second cannot be parsed at all, hence 400.
      expect((await upload(base, 'tok-returning', body)).status).toBe(status);
      const list = await fetch(`${base}/api/v1/me/documents`, { headers: bearer('tok-returning') });
      expect(((await list.json()) as { items: { id: string }[] }).items.map((d) => d.id)).toEqual([
        'doc-1',
        'doc-residence-1',
        'doc-letter-1',
      ]);
    });

    it("a document is served to the signed-in customer who owns it, never on another's token", async () => {
      const { id } = await upload(
        base,
        'tok-newcomer',
        multipart('id.png', 'image/png', Buffer.from('scan')),
      );
      // Each row is input and expectation in one. The loop rebuilds the rows with the real status,
      // so one comparison shows all the differences together. Another customer's document answers
      // 404, just like an id that does not exist, so the reply does not tell whether it is there.
      const cases: [string, string, Record<string, string>, number][] = [
        ["the newcomer's scan", id, bearer('tok-newcomer'), 200],
        ["the newcomer's scan", id, bearer('tok-returning'), 404],
        ["the newcomer's scan", id, bearer('garbage'), 401],
        ["the newcomer's scan", id, { authorization: 'garbage' }, 401],
        ["the newcomer's scan", id, {}, 401],
        ['the seeded loan agreement', 'doc-1', bearer('tok-returning'), 200],
        ['the seeded loan agreement', 'doc-1', bearer('tok-newcomer'), 404],
        ['the seeded loan agreement', 'doc-1', bearer('garbage'), 401],
        ['no such document', 'doc-10', bearer('tok-returning'), 404],
      ];
      const got = [];
      for (const [what, doc, headers] of cases) {
        const res = await fetch(`${base}/api/v1/me/documents/${doc}/content`, { headers });
        got.push([what, doc, headers, res.status]);
        // A refusal must not give away the file's name either.
        if (res.status !== 200) expect(res.headers.get('content-disposition')).toBeNull();
      }
      expect(got).toEqual(cases);
    });

    it("the seeded files are in the returning customer's list", async () => {
      const list = await fetch(`${base}/api/v1/me/documents`, { headers: bearer('tok-returning') });
      // The comparison is exact in order and fields, so a further field on an item, such as an
      // owner or the content, would fail it.
      expect((await list.json()) as unknown).toEqual({
        items: [
          { id: 'doc-1', file_name: 'loan_agreement.pdf', content_type: 'application/pdf' },
          { id: 'doc-residence-1', file_name: 'residence_bill.png', content_type: 'image/png' },
          { id: 'doc-letter-1', file_name: 'employment_letter.pdf', content_type: 'application/pdf' },
        ],
      });
    });
  });

  describe('bodies the gateway does not read are refused as they arrive', () => {
    const MB = 1024 * 1024;
    // This length is only declared; no test sends 300 MB.
    const big = String(300 * MB);
    // each sends a first megabyte and waits: the answer must come before the rest of the body
    it.each([
      ['a declared length over the limit', { ...JSON_TYPE, 'content-length': big }, MB, 413],
      ['a body without a declared length, once past the limit', JSON_TYPE, MAX_BODY_BYTES + MB, 413],
      ['a text/plain body', { 'content-type': 'text/plain', 'content-length': String(2 * MB) }, MB, 415],
      ['a text/plain body without a declared length', { 'content-type': 'text/plain' }, MB, 415],
    ])('%s', async (_, headers, sent, status) => {
      // The request is never finished, so a gateway that waited for the end of the body would let
      // the test time out instead of answering.
      expect(await answerTo(port, headers, sent)).toBe(status);
      expect(await healthy(base)).toBe(200);
      // The health check would reveal only a status forced on GET /health; an empty map rules out
      // one for any method and path.
      expect(gw.app.state.forcedStatus.size).toBe(0);
    });

    it('four at once leave the gateway answering', async () => {
      // All four requests are started before the first is awaited, so they are open at the same
      // time.
      const four = Array.from({ length: 4 }, () => answerTo(port, { 'content-type': 'text/plain' }, MB));
      expect(await Promise.all(four)).toEqual([415, 415, 415, 415]);
      expect(await healthy(base)).toBe(200);
    });

    it('a body of the limit exactly is read', async () => {
      // The JSON around the padding takes 38 characters, so the padding is the limit less 38.
      // Blanks take one byte each and need no escaping, which makes characters and bytes agree.
      const pad = MAX_BODY_BYTES - JSON.stringify({ path: '/health', status: 503, p: '' }).length;
      const body = JSON.stringify({ path: '/health', status: 503, p: ' '.repeat(pad) });
      const res = await fetch(`${base}/__dev/force-status`, { method: 'POST', headers: JSON_TYPE, body });
      // The 503 from /health proves that the body was not just let in but parsed and acted on.
      expect([Buffer.byteLength(body), res.status, await healthy(base)]).toEqual([MAX_BODY_BYTES, 200, 503]);
    });

    it("the app's largest request, a 10 MiB document with its form, is read", async () => {
      // The file alone is 10 × 1024 × 1024 bytes and the form adds a little more, so the body
      // limit has to stay above 10 MiB for this to pass.
      const file = Buffer.alloc(10_485_760, 0xab);
      const { status, id } = await upload(
        base,
        'tok-returning',
        multipart('letter.pdf', 'application/pdf', file),
      );
      expect(status).toBe(201);
      const res = await fetch(`${base}/api/v1/me/documents/${id}/content`, {
        headers: bearer('tok-returning'),
      });
      expect(Buffer.from(await res.arrayBuffer()).equals(file)).toBe(true);
    });
  });

  describe('one Idempotency-Key books once, however its path is written', () => {
    it.each([
      ['/api/v1/me/loans/payment-update/'],
      ['/api/v1/me//loans/payment-update'],
      ['//api/v1/me/loans//payment-update/?x=1'],
    ])('%s after the plain path', async (other) => {
      // This is the gateway's own loan object, not a copy, so the payment booked below shows up in
      // it.
      const loan = gw.app.state.loans.byCustomer.get('cust-1001')?.applications[0];
      const body = JSON.stringify({
        loan_id: loan?.application_id,
        payment_amount: 100,
        payment_date: '2026-01-01',
      });
      const pay = (path: string) =>
        fetch(`${base}${path}`, {
          method: 'POST',
          headers: { ...JSON_TYPE, ...bearer('tok-returning'), 'idempotency-key': 'pay-1' },
          body,
        });
      const first = await pay('/api/v1/me/loans/payment-update');
      // The key's scope holds the route's pattern and parameters, not the path as written. Empty
      // segments are dropped before routing and the query is in neither scope nor fingerprint, so
      // each spelling finds the first booking.
      const again = await pay(other);
      expect([first.status, again.status, again.headers.get('idempotent-replayed')]).toEqual([
        200,
        200,
        'true',
      ]);
      expect(await again.json()).toEqual(await first.json());
      // Filtering by key leaves out payments the loan may already hold; exactly one must come from
      // the two requests.
      expect(loan?.payments.filter((p) => p.idempotency_key === 'pay-1')).toHaveLength(1);
    });
  });
});
