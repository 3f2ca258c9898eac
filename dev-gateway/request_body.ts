import type http from 'node:http';

/**
 * The largest request body the gateway reads; a longer one is refused (413) as it arrives. The
 * app's largest request, a 10 MiB document upload with its multipart framing, fits well within.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/** JSON nested deeper is refused unparsed: no body of the app nests beyond a handful of levels. */
export const MAX_JSON_DEPTH = 64;

/** One file of a multipart form, its bytes as sent. */
export interface FormFile {
  field: string;
  /** As the client named it: untrusted text, made safe wherever it is written into a header. */
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

/** A multipart/form-data body as a route receives it (a JSON body never is one). */
export class FormBody {
  readonly fields: Record<string, string> = {};
  readonly files: FormFile[] = [];
}

export type BodyRead =
  | { body: unknown }
  | { refused: 400 | 413 | 415; message: string }
  /** The client went away before its body ended: there is no one to answer. */
  | { aborted: true };

const TOO_LARGE: BodyRead = {
  refused: 413,
  message: `Request bodies may be at most ${MAX_BODY_BYTES / 1024 / 1024} MiB`,
};
const NOT_JSON: BodyRead = { refused: 415, message: 'Send JSON bodies only' };

function isJsonType(type: string): boolean {
  return type === 'application/json' || /^application\/[a-z0-9.+-]*\+json$/.test(type);
}

/** Whether arrays and objects nest deeper than `max` (brackets inside strings do not count). */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

const param = (head: string, re: RegExp) => re.exec(head)?.[1];

/** The parts of a multipart/form-data body, byte for byte; undefined when it is not one. */
export function parseForm(body: Buffer, contentType: string): FormBody | undefined {
  const named = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = named?.[1] ?? named?.[2];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const form = new FormBody();
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return form;
    const lineEnd = body.indexOf('\r\n', at);
    const headEnd = lineEnd < 0 ? -1 : body.indexOf('\r\n\r\n', lineEnd);
    const end = headEnd < 0 ? -1 : body.indexOf(next, headEnd + 4);
    if (end < 0) return undefined;
    const head = body.subarray(lineEnd + 2, headEnd).toString('utf8');
    const field = param(head, /(?:^|[;\s])name="([^"]*)"/i) ?? '';
    const fileName = param(head, /filename="([^"]*)"/i);
    const content = body.subarray(headEnd + 4, end);
    if (fileName === undefined) form.fields[field] = content.toString('utf8');
    else {
      const contentType = param(head, /(?:^|\r\n)content-type:[ \t]*([^\r\n]*)/i)?.trim();
      form.files.push({
        field,
        fileName,
        contentType: contentType || 'application/octet-stream',
        bytes: new Uint8Array(content),
      });
    }
    at = end + 2;
  }
}

function parsed(kind: 'json' | 'form', bytes: Buffer, contentType: string): BodyRead {
  if (kind === 'form') {
    const form = parseForm(bytes, contentType);
    return form ? { body: form } : { refused: 400, message: 'Malformed multipart form' };
  }
  const text = bytes.toString('utf8');
  // parsing is iterative, but everything after it (a key's fingerprint, a deep merge) recurses
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return { refused: 400, message: 'JSON nested too deep' };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { refused: 400, message: 'Malformed JSON' };
  }
}

/**
 * Reads a request's body as it arrives. Only JSON bodies are read, and the multipart form of a
 * document upload (its files kept byte for byte); any other body gets 415 and one over
 * `MAX_BODY_BYTES` 413, both at the first byte that settles it (a declared length settles it
 * before any), and what follows is drained and dropped, never held.
 */
export function readBody(req: http.IncomingMessage): Promise<BodyRead> {
  const contentType = String(req.headers['content-type'] ?? '');
  const type = contentType.split(';')[0].trim().toLowerCase();
  const kind = isJsonType(type) ? 'json' : type === 'multipart/form-data' ? 'form' : undefined;
  const declared = Number(req.headers['content-length'] ?? 0);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (read: BodyRead) => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onGone);
      req.off('close', onGone);
      chunks.length = 0;
      if ('refused' in read) {
        // the rest of a refused body is drained, so the connection can carry the next request
        req.on('error', () => {});
        req.resume();
      }
      resolve(read);
    };
    const refusal = (bytes: number) =>
      bytes > MAX_BODY_BYTES ? TOO_LARGE : !kind && bytes > 0 ? NOT_JSON : null;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      const refused = refusal(size);
      if (refused) settle(refused);
      else chunks.push(chunk);
    };
    const onEnd = () =>
      settle(size === 0 || !kind ? { body: null } : parsed(kind, Buffer.concat(chunks, size), contentType));
    // a body that arrived whole still ends with 'end'
    const onGone = () => {
      if (!req.complete) settle({ aborted: true });
    };
    const early = refusal(Number.isFinite(declared) ? declared : 0);
    if (early) return settle(early);
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', onGone);
    req.once('close', onGone);
  });
}
