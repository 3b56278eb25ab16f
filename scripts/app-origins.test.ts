// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../sample-backend/src/server';
import { appOrigins } from './app-origins.mjs';

describe('the app origins the sample backend allows', () => {
  let backend: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from `backend.info`.
    // The allowed origins are still those of port 5173.
    backend = await createServer({ port: 0, appOrigins: appOrigins(5173), simulate: false });
  });
  afterAll(() => backend.close());

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173'])(
    'lets a page of %s read the remote config',
    async (origin) => {
      const res = await fetch(backend.info.remoteConfigUrl, { headers: { origin } });
      // The header must repeat the very origin that asked, since a browser compares the two
      // exactly.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('refuses another port', async () => {
    const res = await fetch(backend.info.remoteConfigUrl, {
      headers: { origin: 'http://localhost:5174' },
    });
    // The port is part of an origin, so the same host on 5174 gets no header.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
