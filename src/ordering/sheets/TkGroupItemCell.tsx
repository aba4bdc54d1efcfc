import { useReducer } from 'react';
import { tr } from '../../core/text';
import { getScreenSize } from '../../core/theme/screen';
import { TkOpNumThirdStyleWidget } from '../../kit/steppers/TkOpNumThirdStyleWidget';
import { joinFlavorGroupsDisplayText } from '../models/FlavorGroupBean';
import type { SkuMealSubItemBean } from '../models/ProductSetMealModel';
import { openFlavorGroupsSheet } from './TkFlavorGroupsSelSheet';
import { TkGroupCmTouchActionEnum } from './TkItemsGroupViewModel';
import { TkNetImage } from '../../kit/images/TkNetImage';

export interface TkGroupItemCellProps {
  item: SkuMealSubItemBean;
  /** the width to lay out in: two cells fill a row of it */
  width: number;
  onTouch: (action: TkGroupCmTouchActionEnum, value?: string) => void;
  /** after the item's flavours changed */
  onChanged: () => void;
}

/** Two cells to a row of the sheet; 2/7 of the screen when no width is given. */
function groupItemCellWidth(width: number): number {
  return width !== 0 ? (width - 32 - 8 - 16) / 2 : (getScreenSize().screenW * 2) / 7;
}

/** One set-meal item: picture, name, number, its stepper (choose pieces) and its flavour pill. */
export function TkGroupItemCell({ item, width, onTouch, onChanged }: TkGroupItemCellProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const p = item.baseProductBean;
  const groups = item.flavorGroups ?? [];
  const chosen = groups.some((g) => g.selectedOptions.length > 0);
  const cellW = groupItemCellWidth(width);
  return (
    <div
      className="tk-meal-item tk-tap"
      style={{ width: cellW }}
      data-item={p.id}
      onClick={() => {
        item.selAction();
        onTouch(TkGroupCmTouchActionEnum.check);
      }}
    >
      <div className="tk-meal-item-pic" data-checked={item.checkSelect}>
        <TkNetImage url={p.mainImage} />
        {item.unavailable && <div className="tk-meal-item-badge">{p.isOffShelf ? tr('已下架') : tr('已售罄')}</div>}
        <span className="tk-meal-item-spec">{item.unitSpecText}</span>
      </div>
      <div className="tk-meal-item-name">{item.nameText}</div>
      {item.numText !== '' && <div className="tk-meal-item-num">{`${tr('数量')}: ${item.numText}`}</div>}
      {item.showStepper && (
        // the stepper's taps are its own, not a tap on the cell
        <div className="tk-meal-item-stepper" onClick={(e) => e.stopPropagation()}>
          <TkOpNumThirdStyleWidget
            quantity={item.opNum}
            onChange={(code, value) =>
              onTouch(
                code === 0
                  ? TkGroupCmTouchActionEnum.add
                  : code === 1
                    ? TkGroupCmTouchActionEnum.reduce
                    : TkGroupCmTouchActionEnum.input,
                value ?? '',
              )
            }
          />
        </div>
      )}
      {groups.length > 0 && (
        <button
          type="button"
          className="tk-meal-item-flavor tk-tap"
          data-chosen={chosen}
          onClick={(e) => {
            e.stopPropagation();
            void openFlavorGroupsSheet(p.name ?? '', groups, () => {
              redraw();
              onChanged();
            });
          }}
        >
          {chosen ? joinFlavorGroupsDisplayText(groups) : tr('选择口味')}
        </button>
      )}
    </div>
  );
}
