// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium (or chromium-browser) on PATH.
import fs from 'node:fs';
import path from 'node:path';

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!fs.existsSync(fromSetting)) {
      throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which does not exist.`);
    }
    return fromSetting;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export function requireChromium() {
  const found = findChromium();
  if (!found) {
    throw new Error(
      'No Chromium found: install Debian\'s "chromium" package (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
  return found;
}
