import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The kit ships directory imports that Node's own loader refuses; let Vite resolve them.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
