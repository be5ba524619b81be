// Serves the exported browser build, with every unknown path answered by index.html so the
// app's own routes load on refresh.
import fstatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { schoolCrest } from './art/pictures';

export async function serveWebBuild(dir: string, port: number, host = 'localhost'): Promise<{ url: string; app: FastifyInstance }> {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no browser build in ${root} (index.html missing)`);
  const app = Fastify({ forceCloseConnections: true });
  await app.register(fstatic, { root, prefix: '/', wildcard: true, index: ['index.html'] });
  // The export carries no favicon; browsers ask for one and log the 404.
  if (!existsSync(join(root, 'favicon.ico'))) {
    app.get('/favicon.ico', (_req, reply) => reply.type('image/png').header('cache-control', 'max-age=86400').send(schoolCrest('Q', '#4f46e5', '#a5b4fc')));
  }
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(404).send();
    // A missing asset is a 404; anything else is a route of the app.
    if (/\.[a-z0-9]+$/i.test(req.url.split('?')[0])) return reply.code(404).send();
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  await app.listen({ port, host });
  const address = app.server.address();
  return { url: `http://${host}:${typeof address === 'object' && address ? address.port : port}`, app };
}
