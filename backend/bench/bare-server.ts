// The floor for a signed-out read: a bare Fastify route answering the given bytes with the same
// headers as the API's document read, nothing else. Prints "serving" once it listens.
import Fastify from 'fastify';

const [port, file] = process.argv.slice(2);
const body = await import('node:fs').then((fs) => fs.readFileSync(file!));
const app = Fastify({ logger: false });
app.get('/v1/documents/*', async (_req, reply) =>
  reply.header('content-type', 'application/json; charset=utf-8').header('cache-control', 'no-store').send(body),
);
await app.listen({ host: '127.0.0.1', port: Number(port) });
console.log('serving');
