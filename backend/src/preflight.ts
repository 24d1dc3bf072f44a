// Checked by `npm start` before it builds: a bad setting or a taken address stops it at once, in one line.
import { checkAddressFree } from './listen-address';
import { loadSettings, SettingsError } from './settings';

try {
  const settings = loadSettings();
  const problem = await checkAddressFree(settings.host, settings.port);
  if (problem) {
    console.error(problem);
    process.exit(2);
  }
} catch (err) {
  console.error(err instanceof SettingsError ? err.message : String(err));
  process.exit(2);
}
