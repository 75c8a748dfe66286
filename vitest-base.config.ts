import { defineConfig } from 'vitest/config';

// Used by the Angular unit-test builder. The UI kit's packages use directory imports that Node's
// ES module loader refuses, so they are bundled by Vite instead of loaded by Node.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
