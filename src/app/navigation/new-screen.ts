import type { Params } from '@angular/router';
import type { NavController } from '@ionic/angular';

/** The matrix parameter that tells one opening of a route from another. */
const VISIT_PARAM = 'visit';

let visits = 0;
/** Unique within this run and, through the clock, against the addresses a reload brings back. */
function nextVisit(): string {
  visits += 1;
  return `${Date.now().toString(36)}${visits.toString(36)}`;
}

/**
 * Opens a route as a screen of its own on top of the stack.
 *
 * The screen stack keys each screen by its address without the query: opening a route whose
 * screen is still on the stack shows that screen again, with the query it was first opened with,
 * and drops every screen above it. For a screen whose mode or record comes from its query (a
 * header form opened to rename, the detail of another record) that is the wrong screen. A visit
 * key in the route's matrix parameters gives each opening an address of its own; going back to
 * it still finds the same screen, and the screen reads its query as before.
 *
 * `path` is the route as `navigateForward` takes it: a text or a list of segments.
 */
export function openNewScreen(
  nav: NavController,
  path: string | readonly (string | number)[],
  queryParams?: Params,
): Promise<boolean> {
  const segments = typeof path === 'string' ? [path] : [...path];
  return nav.navigateForward(
    [...segments, { [VISIT_PARAM]: nextVisit() }],
    queryParams ? { queryParams } : {},
  );
}
