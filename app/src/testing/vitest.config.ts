import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Extra Vitest settings for the app's unit tests (the Angular builder adds the rest).
export default defineConfig({
  test: {
    globalSetup: [fileURLToPath(new URL('./backend.global-setup.ts', import.meta.url))],
  },
});
