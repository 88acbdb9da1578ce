import type { SearchbarInputEventDetail } from '@ionic/angular';

/** The text in a search bar after its input event; a cleared bar gives the empty text. */
export function searchbarText(event: Event): string {
  return (event as CustomEvent<SearchbarInputEventDetail>).detail.value ?? '';
}
