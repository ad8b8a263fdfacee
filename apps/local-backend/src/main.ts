// Temporary stand-in: serves the web build and a health check.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';

async function main() {
  const app = Fastify();
  app.get('/healthz', async () => ({ ok: true }));
  const webDir = process.env.WEB_DIR ?? path.resolve(__dirname, '../../client/dist');
  await app.register(fastifyStatic, { root: webDir });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  const port = Number(process.env.PORT ?? 8787);
  await app.listen({ port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Larkspan local backend on http://127.0.0.1:${port}`);
}
main();
