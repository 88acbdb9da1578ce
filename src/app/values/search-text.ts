/** The text in a search bar after its input event; a cleared bar gives the empty text. */
export function searchbarText(event: Event): string {
  return (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
}
