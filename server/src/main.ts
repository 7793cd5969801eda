/*
 * Starts the server from its settings and, on SIGINT or SIGTERM, closes the app before the process
 * exits.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.js';
import { loadSettingsOrExit } from './settings.js';

async function main(): Promise<void> {
  const settings = loadSettingsOrExit();
  const app = await buildApp(settings);
  await app.listen({ port: settings.port, host: settings.host });
  // Asked of the socket because with a configured port of 0 the system picks the real one.
  const { port } = app.server.address() as AddressInfo;
  console.log(`Tavrel server listening on http://${settings.host}:${port}`);

  let stopping = false;
  const stop = async (signal: string) => {
    // A second signal during a pending close does nothing.
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal} received, stopping`);
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('Tavrel server failed to start:', error);
  process.exit(1);
});
