import { buildApp } from './app';
import { addressInUseMessage, isAddressInUse } from './listen-address';
import { checkServerSettings, loadSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
    checkServerSettings(settings);
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(err.message);
      process.exit(2);
    }
    throw err;
  }
  let app;
  try {
    app = await buildApp(settings);
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(err.message);
      process.exit(2);
    }
    throw err;
  }

  let closing = false;
  const shutdown = (signal: string): void => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  try {
    await app.listen({
      host: settings.host,
      port: settings.port,
      listenTextResolver: (address) => `Lusvara is serving on ${address}`,
    });
  } catch (err) {
    if (!isAddressInUse(err)) throw err;
    console.error(addressInUseMessage(settings.host, settings.port));
    await app.close();
    process.exit(2);
  }
  // At the information level the logger has said where; below it the address is still worth a line.
  if (!['info', 'debug', 'trace'].includes(settings.logLevel)) {
    console.log(`Lusvara is serving on http://${settings.host}:${settings.port}`);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
