import type { FullConfig } from '@playwright/test';

export default async function globalSetup(_config: FullConfig) {
  // @ts-expect-error plain ES module without types
  const { startServer } = await import('../../scripts/serve-web.mjs');
  const { server, url } = await startServer({ root: 'dist', port: 0 });
  process.env.KORRIN_URL = url;
  return async () => {
    await new Promise((done) => server.close(done));
  };
}
