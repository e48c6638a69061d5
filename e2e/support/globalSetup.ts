import type { FullConfig } from '@playwright/test';

export default async function globalSetup(_config: FullConfig) {
  const { startServer } = await import('../../scripts/serve-web.mjs');
  const { server, url } = await startServer({ root: process.env.KORRIN_DIST ?? 'dist', port: 0 });
  process.env.KORRIN_URL = url;
  return async () => {
    await new Promise((done) => server.close(done));
  };
}
