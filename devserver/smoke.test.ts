/*
 * Registers the cookie, CORS, multipart and static plugins on one Fastify app, answers an injected
 * request from an in-memory SQLite database and creates a PDF document, so a package that fails to
 * load or register under jest fails here.
 */
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fstatic from '@fastify/static';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { PDFDocument } from 'pdf-lib';

test('the server stack loads under jest', async () => {
  const db = new Database(':memory:');
  const app = Fastify();
  await app.register(cookie);
  await app.register(cors);
  await app.register(multipart);
  // With serve false the plugin adds no file routes.
  await app.register(fstatic, { root: __dirname, serve: false });
  app.get('/x', async (_req, reply) => {
    reply.setCookie('sid', 'abc', { httpOnly: true, sameSite: 'lax', path: '/' });
    return db.prepare('select 3 as x').get();
  });
  const res = await app.inject({ url: '/x' });
  expect(res.json()).toEqual({ x: 3 });
  expect(res.headers['set-cookie']).toContain('sid=abc');
  expect((await PDFDocument.create()).getPageCount()).toBe(0);
  await app.close();
});
