/*
 * Lays out a set meal's price and choice groups and sends what happens in an item cell through the
 * group's rules. The groups and items belong to the line and change in place, so this component
 * keeps no copy of the choice. A cell reports an action, the view model applies it to the group,
 * and the parent is then told to redraw.
 */
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { TkGroupItemCell } from './TkGroupItemCell';
import { TkItemsGroupViewModel } from './TkItemsGroupViewModel';

export interface TkProductsMealGroupWidgetProps {
  /**
   * Passed unchanged to the cells, two to a row: 400 gives (400 - 56) / 2 = 172 each, while 0
   * makes a cell take 2/7 of the screen.
   */
  width: number;
  line: ProductsOrderCombineModel;
  /** the sheet redraws itself */
  onChanged: () => void;
}

/** The set meal's price and one card per choice group, each tap checked by the group's rule. */
export function TkProductsMealGroupWidget({ width, line, onChanged }: TkProductsMealGroupWidgetProps) {
  const vm = useViewModel(() => new TkItemsGroupViewModel());
  return (
    <div className="tk-meal-groups">
      <div className="tk-meal-price">
        <span>{tr('价格')}</span>
        <b>{tkMoneyFormat(line.discoutedAmount())}</b>
      </div>
      {(line.commoditys?.items ?? []).map((group, gi) => (
        <div key={group.pkgId ?? `g${gi}`} className="tk-meal-card" data-pkg={group.pkgId}>
          <div className="tk-meal-card-name">{group.pkgName ?? ''}</div>
          <div className="tk-meal-card-rule">{group.ruleText}</div>
          <div className="tk-meal-items">
            {group.items.map((item, ii) => (
              <TkGroupItemCell
                key={item.baseProductBean.id ?? `i${ii}`}
                item={item}
                width={width}
                onTouch={(action, value) => {
                  // For a check, the cell has already run the item's `selAction`, so the group
                  // judges the new state. This must come before `onChanged`, or the parent would
                  // redraw before the rule had settled the item.
                  vm.touchAction(action, group, item, value);
                  onChanged();
                }}
                onChanged={onChanged}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
