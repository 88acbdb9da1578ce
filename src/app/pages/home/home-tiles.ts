import { ModuleGrant } from '../../interfaces';

/** One module tile of the home screen. */
export interface AppTile {
  title: string;
  /** Route of the module's first screen. */
  path: string;
  /** Glyph class of the icon font. */
  icon: string;
  /** Palette colour of the glyph. */
  color: string;
  /** Module code that the server grants. */
  code: string;
  sort: number;
}

/** Every module the home screen knows, in the order its tiles stand. */
const APP_TILES: readonly AppTile[] = [
  { title: '入库', path: 'order-entry', icon: 'icon-wupinruku', color: 'warning', code: 'RECEIPTS', sort: 1 },
  {
    title: '领用',
    path: 'order-picking',
    icon: 'icon-kucunqingdan',
    color: 'primary',
    code: 'QVPRLL',
    sort: 2,
  },
  {
    title: '发放',
    path: 'order-exit',
    icon: 'icon-wupinchuku',
    color: 'success',
    code: 'QVINVISSUE',
    sort: 3,
  },
  { title: '盘点', path: 'check', icon: 'icon-pandianguanli', color: 'danger', code: 'QVCYD', sort: 4 },
  {
    title: '预领料',
    path: 'beforehand',
    icon: 'icon-keshikucunguanli',
    color: 'secondary',
    code: 'QVYLL',
    sort: 5,
  },
];

/** The tiles of the granted codes, by `sort`; a code the table does not hold gives no tile. */
export function tilesFor(grants: readonly ModuleGrant[]): AppTile[] {
  const tiles: AppTile[] = [];
  for (const grant of grants) {
    const tile = APP_TILES.find((t) => t.code === grant['app']);
    if (tile) tiles.push(tile);
  }
  return tiles.sort((a, b) => a.sort - b.sort);
}
