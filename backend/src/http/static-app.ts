import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors';

/**
 * Serves the built app. A path without a file extension is a screen of the app and gets index.html;
 * a missing file with an extension is a 404.
 */
export async function registerStaticApp(app: FastifyInstance, appDir: string): Promise<void> {
  const indexFile = path.join(appDir, 'index.html');
  const hasApp = fs.existsSync(indexFile);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: true,
      index: 'index.html',
      cacheControl: false,
      setHeaders(reply, filePath) {
        // Hashed bundles never change; everything else is checked again.
        const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(filePath);
        void reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    const isApi = urlPath.startsWith('/v1/') || urlPath === '/v1';
    const isScreen = (request.method === 'GET' || request.method === 'HEAD') && !isApi && !path.extname(urlPath);
    if (isScreen && hasApp) {
      void reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(fs.createReadStream(indexFile));
      return;
    }
    throw new ApiError(404, 'not-found', `Nothing at ${request.method} ${urlPath}`);
  });
}
