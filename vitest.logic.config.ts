import { defineConfig } from 'vitest/config';

import { unitSpecs } from './scripts/unit-specs.mjs';

// The app's pure-logic specs, in plain Node: no framework, no DOM (the rest run under `ng test`).
export default defineConfig({
  test: {
    include: unitSpecs().node,
    environment: 'node',
  },
});
