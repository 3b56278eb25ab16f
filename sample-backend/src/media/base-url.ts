import type { FastifyInstance } from 'fastify';

/**
 * The server's own address, from the socket it listens on (never from a request's Host
 * header, which the caller controls and which ends up in stored links).
 */
export function listenAddress(app: FastifyInstance): string {
  const first = app.addresses()[0];
  if (!first || typeof first === 'string') throw new Error('the server is not listening on TCP');
  const host = first.family === 'IPv6' ? `[${first.address}]` : first.address;
  return `http://${host}:${first.port}`;
}
