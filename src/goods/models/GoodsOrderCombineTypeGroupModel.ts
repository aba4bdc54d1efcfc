import { searchGoodsContaint } from '../../core/format/TkGoodsStrSearch';
import { registerTestReset } from '../../core/testResets';
import type { GoodsOrderCombineModel } from './GoodsOrderCombineModel';

/**
 * Height of a category's title above its block. The grouped phone list counts it too: without it a menu tap
 * lands short by every title above the group, and scrolling selects a category before its title shows.
 */
export const GROUP_TITLE_HEIGHT = 30;
/** Width of the tablet category menu. */
export const PAD_MENU_WIDTH = 120;

/**
 * Row and tile sizes shared by every goods-order screen of the run. A tablet's start sets them from the screen
 * (`mockPadCellHeightAndWidth`); they keep their values between openings.
 */
export interface GoodsLayout {
  /** row height of the phone list and the per-category pages; 120 once a tablet has set it */
  cellHeight: number;
  bigCellHeight: number;
  padColumnCount: number;
  padLandColumnCount: number;
  padCellWidth: number;
  padCellHeight: number;
  padCellLandWidth: number;
  padCellLandHeight: number;
}

/**
 * The phone row: the phone cell's picture is 20 smaller than its row, so 120 holds the two-line name, the variant
 * line and the price row; the same value serves the rows and the offsets.
 */
const PHONE_CELL_HEIGHT = 120;

function startLayout(): GoodsLayout {
  return {
    cellHeight: PHONE_CELL_HEIGHT,
    bigCellHeight: 250,
    padColumnCount: 3,
    padLandColumnCount: 4,
    padCellWidth: 0,
    padCellHeight: 0,
    padCellLandWidth: 0,
    padCellLandHeight: 0,
  };
}

/** One category of the goods-order screen: its lines and where its block lies in each layout. */
export class GoodsOrderCombineTypeGroupModel {
  static layout: GoodsLayout = startLayout();

  goodsList: GoodsOrderCombineModel[] = [];
  /** the lines shown: the pad search's result, else `goodsList` itself */
  showList: GoodsOrderCombineModel[] = [];
  index = 0;
  normalStart = 0;
  normalHeight = 0;
  normalEnd = 0;
  bigStart = 0;
  bigHeight = 0;
  bigEnd = 0;
  padHeight = 0;
  padStart = 0;
  padEnd = 0;
  padLandHeight = 0;
  padLandStart = 0;
  padLandEnd = 0;
  typeName = '';

  /** The tablet sizes from the screen: `threeColumns` gives 3 and 4 columns with tall tiles, else 2 and 3. */
  static mockPadCellHeightAndWidth(threeColumns: boolean, screenW: number, screenH: number): void {
    const l = GoodsOrderCombineTypeGroupModel.layout;
    const short = Math.min(screenW, screenH);
    const long = Math.max(screenW, screenH);
    l.cellHeight = 120;
    l.padColumnCount = threeColumns ? 3 : 2;
    l.padLandColumnCount = threeColumns ? 4 : 3;
    // each tile has 8 to its left and 2 between tiles: 10 per column plus 20
    l.padCellWidth = (short - PAD_MENU_WIDTH - (l.padColumnCount * 10 + 20)) / l.padColumnCount;
    l.padCellLandWidth = (long - PAD_MENU_WIDTH - (l.padLandColumnCount * 10 + 20)) / l.padLandColumnCount;
    const factor = threeColumns ? 1.5 : 0.97;
    l.padCellHeight = l.padCellWidth * factor;
    l.padCellLandHeight = l.padCellLandWidth * factor;
  }

  static resetLayoutForTest(): void {
    GoodsOrderCombineTypeGroupModel.layout = startLayout();
  }

  /** This group's index and offsets, following the group before it (none for the first). */
  caclutateHeightWithBeforeBean(previous: GoodsOrderCombineTypeGroupModel | undefined): void {
    const l = GoodsOrderCombineTypeGroupModel.layout;
    const n = this.goodsList.length;
    this.index = previous ? previous.index + 1 : 0;
    this.normalStart = previous?.normalEnd ?? 0;
    this.bigStart = previous?.bigEnd ?? 0;
    this.padStart = previous?.padEnd ?? 0;
    this.padLandStart = previous?.padLandEnd ?? 0;
    this.normalHeight = n === 0 ? 0 : n * l.cellHeight + GROUP_TITLE_HEIGHT;
    this.bigHeight = n * l.bigCellHeight;
    this.padHeight = n === 0 ? 0 : Math.ceil(n / l.padColumnCount) * l.padCellHeight + GROUP_TITLE_HEIGHT;
    this.padLandHeight = n === 0 ? 0 : Math.ceil(n / l.padLandColumnCount) * l.padCellLandHeight + GROUP_TITLE_HEIGHT;
    this.normalEnd = this.normalStart + this.normalHeight;
    this.bigEnd = this.bigStart + this.bigHeight;
    this.padEnd = this.padStart + this.padHeight;
    this.padLandEnd = this.padLandStart + this.padLandHeight;
  }

  /** Narrows `showList` to the lines whose name matches; false when none does. An empty query shows all. */
  searchWith(query: string): boolean {
    if (query === '') {
      this.showList = this.goodsList;
      return true;
    }
    this.showList = this.goodsList.filter((line) => searchGoodsContaint(line.name, query));
    return this.showList.length > 0;
  }
}

registerTestReset(() => GoodsOrderCombineTypeGroupModel.resetLayoutForTest());
