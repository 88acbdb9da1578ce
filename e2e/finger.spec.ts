/*
 * Checks the touch helpers of `./support/finger` against small pages written in the test itself,
 * without opening the app. Both pages keep a `window.taps` list, which a capturing click listener
 * on the document fills with target ids, and the tests compare that list with the taps they asked
 * for. Successful taps, refusals with their reasons, and controls in shadow trees are covered in
 * turn. The page has to be set before a tap, since setting it also starts the list afresh.
 */
import { expect, type Page, test } from '@playwright/test';

import { quickTaps, tap, tapAt, typeText } from './support/finger';

/** A tiny screen of buttons that note their taps, at the config's 390 px phone width. */
async function showScreen(page: Page): Promise<void> {
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1">
    <style>
      body { margin: 0; }
      button { position: absolute; height: 40px; width: 80px; }
      #list { position: absolute; top: 200px; height: 200px; width: 390px; overflow-y: auto; }
      #list div { height: 600px; }
    </style>
    <button id="plain" style="left: 10px; top: 10px">plain</button>
    <button id="right" style="left: 360px; top: 60px">right</button>
    <button id="covered" style="left: 10px; top: 110px">covered</button>
    <div style="position: absolute; left: 40px; top: 110px; width: 20px; height: 40px; background: red"></div>
    <button id="hidden" style="left: 100px; top: 10px; display: none">hidden</button>
    <div id="list"><div></div><button id="deep" style="position: static">deep</button></div>
    <input id="field" style="position: absolute; left: 200px; top: 10px">
    <script>
      window.taps = [];
      document.addEventListener('click', (e) => window.taps.push(e.target.id), true);
    </script>
  `);
}

/**
 * Controls drawn through shadow trees: a card whose shadow tree lays a cover over the button
 * slotted into it, and a button whose label is slotted into the native button it draws.
 */
async function showShadowScreen(page: Page): Promise<void> {
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1">
    <style>body { margin: 0; }</style>
    <x-card id="card"><button id="under">under</button></x-card>
    <x-button id="kit"><span id="label" style="pointer-events: none">label</span></x-button>
    <script>
      customElements.define('x-card', class extends HTMLElement {
        constructor() {
          super();
          this.attachShadow({ mode: 'open' }).innerHTML =
            '<div style="position: relative; height: 60px"><slot></slot>' +
            '<div class="cover" style="position: absolute; inset: 0"></div></div>';
        }
      });
      customElements.define('x-button', class extends HTMLElement {
        constructor() {
          super();
          this.attachShadow({ mode: 'open' }).innerHTML =
            '<button style="width: 120px; height: 48px"><span><slot></slot></span></button>';
        }
      });
      window.taps = [];
      document.addEventListener('click', (e) => window.taps.push(e.target.id), true);
    </script>
  `);
}

const taps = (page: Page) => page.evaluate(() => (window as unknown as { taps: string[] }).taps);

test.describe('the finger helper', () => {
  test('taps what a finger reaches, scrolling its list to it, and types into a field it tapped', async ({
    page,
  }) => {
    await showScreen(page);
    await tap(page.locator('#plain'));
    await tap(page.locator('#deep'));
    await typeText(page.locator('#field'), 'abc');
    await quickTaps(page.locator('#plain'), page.locator('#field'));
    // The third entry comes from `typeText`, which taps the field before it types; the last two
    // come from `quickTaps`. `deep` lies below a 600 px block in a 200 px high list, so its entry
    // shows that the list was scrolled.
    expect(await taps(page)).toEqual(['plain', 'deep', 'field', 'plain', 'field']);
    await expect(page.locator('#field')).toHaveValue('abc');
  });

  test('refuses what a finger cannot reach, saying why, and touches nothing', async ({ page }) => {
    await showScreen(page);
    const refusals: string[] = [];
    // Each selector fails for its own reason. `right` starts at 360 and is 80 wide, so its centre
    // is 400 on a 390 px screen; `covered` has its centre at x=50, under the red strip from 40 to
    // 60; `hidden` is not laid out. A tap that went through would add 'tapped' and fail the match.
    for (const selector of ['#right', '#covered', '#hidden'])
      refusals.push(
        await tap(page.locator(selector)).then(
          () => 'tapped',
          (error: Error) => error.message,
        ),
      );
    expect(refusals).toEqual([
      expect.stringMatching(/<button> "right" has its centre at x=400, off the 390 px wide screen/),
      expect.stringMatching(/<button> "covered" is covered at its centre by <div>/),
      expect.stringMatching(/<button> "hidden" has no size/),
    ]);
    await expect(tapAt(page, 400, 10)).rejects.toThrow(/off the 390x844 screen/);
    // The empty list shows that the refusals came before a click reached the page, not after it.
    expect(await taps(page)).toEqual([]);
  });

  test('refuses a control that a cover of its shadow host lies over, and taps a slotted label', async ({
    page,
  }) => {
    await showShadowScreen(page);
    await expect(tap(page.locator('#under'))).rejects.toThrow(
      /<button> "under" is covered at its centre by <div\.cover>/,
    );
    // `#label` ignores pointers, so the touch hits the native button inside `x-button`. The
    // listener sits outside that shadow tree, where the event's target is the host, hence the id
    // `kit`.
    await tap(page.locator('#label'));
    expect(await taps(page)).toEqual(['kit']);
  });
});
