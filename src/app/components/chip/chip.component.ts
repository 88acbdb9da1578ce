import { booleanAttribute, Component, Input } from '@angular/core';

/**
 * A chip drawn from a plain element with the kit's chip looks ("ios"): the kit's chip is a
 * component of its own, and one per card of a long list made the list slow to draw. The kit still
 * shows the press on it (class `ion-activatable`).
 */
@Component({
  selector: 'v-chip',
  template: '<ng-content></ng-content>',
  styleUrl: './chip.component.scss',
  standalone: false,
  host: {
    class: 'ion-activatable',
    '[class.chip-outline]': 'outline',
    '[class.ion-color]': '!!color',
    '[class]': "color ? 'ion-color-' + color : ''",
  },
})
export class ChipComponent {
  /** A palette colour name ("success", "medium"…), or none for the text colour. */
  @Input() color?: string;
  @Input({ transform: booleanAttribute }) outline = false;
}
