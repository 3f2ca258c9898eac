import type { GatewayApp } from '../core';

export function register(app: GatewayApp): void {
  app.get('/api/v1/me/documents/:id/content', (req) => {
    if (!req.headers.authorization) return { status: 401, body: { message: 'Unauthorized' } };
    const doc = app.state.documents.get(req.params.id);
    if (!doc) return { status: 404, body: { message: 'Document not found' } };
    return {
      body: doc.content,
      headers: {
        'content-type': doc.contentType,
        'content-disposition': `attachment; filename="${doc.fileName}"`,
      },
    };
  });
}
