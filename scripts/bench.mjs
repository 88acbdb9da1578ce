#!/usr/bin/env node
// Speed and size figures: start-up against the bare Ionic starter (scripts/bench-startup.mjs), then
// the requisition figures (scripts/bench-requisitions.mjs). Each flow adds its own module and row,
// built on what they share in scripts/bench-support.mjs; last the drawing of long lists of cards
// beside the same lists from plain elements (scripts/bench-cards.mjs), and the long lists at 1,000 and
// 5,000 rows on every screen that shows one whole (scripts/bench-lists.mjs).
import { chromium } from '@playwright/test';

import { advanceFigures } from './bench-advance.mjs';
import { cardFigures } from './bench-cards.mjs';
import { issuingFigures } from './bench-issuing.mjs';
import { listFigures } from './bench-lists.mjs';
import { receivingFigures } from './bench-receiving.mjs';
import { requisitionFigures } from './bench-requisitions.mjs';
import { startupFigures } from './bench-startup.mjs';
import { stocktakeFigures } from './bench-stocktake.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const RUNS = 5;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const figures = [];
try {
  figures.push(...(await startupFigures(browser, RUNS)));
  figures.push(...(await requisitionFigures(browser, RUNS)));
  figures.push(...(await advanceFigures(browser, RUNS)));
  figures.push(...(await stocktakeFigures(browser, RUNS)));
  figures.push(...(await issuingFigures(browser, RUNS)));
  figures.push(...(await receivingFigures(browser, RUNS)));
  figures.push(...(await cardFigures(browser, RUNS)));
  figures.push(...(await listFigures(browser, RUNS)));
} finally {
  await browser.close();
}

const width = Math.max(...figures.map((f) => f[0].length));
for (const [name, value, note] of figures)
  console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${note}`);
