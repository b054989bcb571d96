// Placeholder entry until the sandbox server lands: serves the built app.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';

const app = Fastify();
await app.register(fastifyStatic, {
  root: fileURLToPath(new URL('../../zarvel_app/dist/', import.meta.url)),
});
await app.listen({ port: Number(process.env.PORT ?? 8787), host: process.env.HOST ?? '127.0.0.1' });
console.log(`sandbox on http://127.0.0.1:${process.env.PORT ?? 8787}`);
