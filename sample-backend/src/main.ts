import Fastify from 'fastify';
import cors from '@fastify/cors';

// Placeholder until the full stand-in services land: serves an empty remote config.
const host = process.env.BACKEND_HOST ?? '127.0.0.1';
const port = Number(process.env.BACKEND_PORT ?? '8700');
const appOrigin = process.env.BACKEND_APP_ORIGIN ?? 'http://127.0.0.1:5173';

const app = Fastify({ logger: false });
await app.register(cors, { origin: appOrigin });
app.get('/remote-config', async () => ({}));
await app.listen({ host, port });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(
  JSON.stringify({ ready: true, remoteConfigUrl: `http://${host}:${actualPort}/remote-config` }),
);

const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
