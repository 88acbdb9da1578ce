import { Component, Input } from '@angular/core';

import { iconMask } from '../card-record';

/**
 * One option behind a sliding card (`card-slide-btn`), drawn from plain elements with the looks of
 * the kit's sliding option ("ios"): a coloured block with an icon alone, or with the screen's text.
 * The kit's "trash" icon is written out in the template; another icon is its SVG file as a mask.
 */
@Component({
  selector: 'v-slide-option',
  templateUrl: './slide-option.component.html',
  styleUrl: './slide-option.component.scss',
  standalone: false,
  host: {
    class: 'ion-activatable',
    '[class.ion-color]': '!!color',
    '[class]': "color ? 'ion-color-' + color : ''",
  },
})
export class SlideOptionComponent {
  /** A palette colour name; the primary colour when none is given. */
  @Input() color?: string;
  /** A name of the kit's icon set, drawn as the option's only content. */
  @Input() icon?: string;

  get iconMask(): string | null {
    return this.icon && this.icon !== 'trash' ? iconMask(this.icon) : null;
  }
}
