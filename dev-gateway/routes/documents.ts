import type { GatewayApp } from '../core';
import { sessionAccount } from './auth';

/**
 * `attachment` with the client-given file name made safe: control characters (a CR/LF would
 * end the header) dropped, and a name beyond ASCII also given in full as UTF-8.
 */
export function attachmentDisposition(fileName: string): string {
  const name = fileName.replace(/[\u0000-\u001f\u007f]/g, '').trim() || 'document';
  const flat = name.replace(/[\\/]/g, '_');
  const ascii = flat.replace(/[^\x20-\x7e]/g, '_').replace(/"/g, '_');
  // a lone surrogate has no UTF-8 form
  if (/^[\x20-\x7e]*$/.test(name) || /[\ud800-\udfff]/u.test(name)) return `attachment; filename="${ascii}"`;
  const utf8 = encodeURIComponent(flat).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${utf8}`;
}

/** A media type as the client gave it when it is one, else plain bytes. */
function mediaType(type: string): string {
  return /^[\w.+-]+\/[\w.+-]+(?:\s*;[\x20-\x7e]*)?$/.test(type) ? type : 'application/octet-stream';
}

export function register(app: GatewayApp): void {
  // served only to the signed-in customer who owns it; any other document reads as missing
  app.get('/api/v1/me/documents/:id/content', (req) => {
    const account = sessionAccount(app, req);
    if (!account) return { status: 401, body: { message: 'Unauthorized' } };
    const doc = app.state.documents.get(req.params.id);
    if (!doc || app.state.customerProfile.owners.get(doc.id) !== account.phone)
      return { status: 404, body: { message: 'Document not found' } };
    return {
      body: doc.content,
      headers: {
        'content-type': mediaType(doc.contentType),
        'content-disposition': attachmentDisposition(doc.fileName),
      },
    };
  });
}
