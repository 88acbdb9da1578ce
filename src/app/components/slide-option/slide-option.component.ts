import { Component, Input } from '@angular/core';

import { iconMask } from '../card-record';

/** The kit's "trash" icon in a 512 box: its outline, and the lid's inner part left unfilled. */
const TRASH_PATH =
  'M432 96h-96V72a40 40 0 0 0-40-40h-80a40 40 0 0 0-40 40v24H80a16 16 0 0 0 0 32h17l19 304.92c1.42 26.85 22 47.08 48 47.08h184c26.13 0 46.3-19.78 48-47l19-305h17a16 16 0 0 0 0-32M192.57 416H192a16 16 0 0 1-16-15.43l-8-224a16 16 0 1 1 32-1.14l8 224A16 16 0 0 1 192.57 416M272 400a16 16 0 0 1-32 0V176a16 16 0 0 1 32 0Zm32-304h-96V72a7.91 7.91 0 0 1 8-8h80a7.91 7.91 0 0 1 8 8Zm32 304.57A16 16 0 0 1 320 416h-.58A16 16 0 0 1 304 399.43l8-224a16 16 0 1 1 32 1.14Z';
const TRASH_LID_PATH = 'M296 64h-80a7.91 7.91 0 0 0-8 8v24h96V72a7.91 7.91 0 0 0-8-8';

/**
 * One option behind a sliding card (`card-slide-btn`), drawn from plain elements with the looks of
 * the kit's sliding option ("ios"): a coloured block with an icon alone, or with the screen's text.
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

  readonly trashPath = TRASH_PATH;
  readonly trashLidPath = TRASH_LID_PATH;

  get iconMask(): string | null {
    return this.icon && this.icon !== 'trash' ? iconMask(this.icon) : null;
  }
}
