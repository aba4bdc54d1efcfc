/*
 * Holds the bottom sheets in which a goods tile is turned into a cart line: unit and preferences,
 * set meal, performers, and aggregated sub-lines. Each sheet builds its state once per opening,
 * lets taps mutate that state or the line in place, and then forces a redraw or is notified by its
 * view model. The confirm button validates first; a refusal shows a tip and keeps the sheet open,
 * otherwise `onSure` gets the line and the sheet closes after it. The performer and aggregation
 * sheets edit the line they were given, while the set-meal sheet works on a copy.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { showCommissionDeptSelSheet } from '../../config/staff/CommissionDeptSelSheet';
import { TkUserOwnDeptsBean } from '../../config/lookups/TkUserOwnDeptsBean';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { PzToast } from '../../core/overlays/PzToast';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { tr } from '../../core/text';
import { useObserve } from '../../core/viewmodel/useViewModel';
import { TkSearchWidget } from '../../kit/form/TkSearchWidget';
import { TkNetImage } from '../../kit/images/TkNetImage';
import { TkFitLine } from '../../kit/layout/TkFitLine';
import { GoodsOpNumWidget } from '../../kit/steppers/GoodsOpNumWidget';
import { TkGoodsOpNumSecStyleWidget } from '../../kit/steppers/TkGoodsOpNumSecStyleWidget';
import type { GoodsOrderCombineModel } from '../models/GoodsOrderCombineModel';
import { ALL_DEPTS, type GoodsOrderDancerBean } from '../models/GoodsOrderCommodityBean';
import { plainText, type ReplaceMeals, type TkMealCommodityBean, type TkMealGroupBean } from '../models/TkSetMealBean';
import { TkItemsPreSelModel } from './TkItemsPreSelModel';
import {
  mealSheetSure,
  mealWorkingCopy,
  TkMealGroupViewModel,
  type TkGroupCmTouchActionEnum,
} from './TkMealGroupViewModel';
import './sheets.css';

/**
 * Handed to the models as a callback, so they can report a refused step without knowing the toast.
 */
const tip = (t: string) => PzToast.showTip(t);

/**
 * Clicks bubble up to the panel, so a tap on anything but a text field takes the focus, and with
 * it a touch keyboard, away from the field being typed in. A handler that stops propagation also
 * stops this.
 */
function blurOutside(e: React.MouseEvent): void {
  const t = e.target as HTMLElement;
  if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA') (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * Prints `title` as given, unlike `SureButton`, so a caller that needs a translation has to pass
 * translated text.
 */
function SheetPanel({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div className="tk-gs-panel" data-testid={testId} onClick={blurOutside}>
      <div className="tk-gs-title">{title}</div>
      {children}
    </div>
  );
}

/** `wide`: the performer sheets' button, the screen's width less 64 by 48 */
function SureButton({ title, onTap, wide = false }: { title: string; onTap: () => void; wide?: boolean }) {
  // The title is translated here: callers pass the source text such as "确定", not the result of
  // `tr`.
  return (
    <div className="tk-gs-bottom">
      <button type="button" className={`tk-gs-sure tk-tap${wide ? ' tk-gs-sure-wide' : ''}`} onClick={onTap}>
        {tr(title)}
      </button>
    </div>
  );
}

/** A goods bottom sheet; `close` closes it without a result. */
export function presentSheet(render: (close: () => void) => ReactNode, extraClass = ''): void {
  // `extraClass` is appended without a separator, so it must bring its own leading space: '
  // tk-gs-pad' gives "tk-gs-modal tk-gs-pad". The inner arrow drops any argument, so a click event
  // passed to `close` never reaches the host as a result.
  presentInHost((close) => render(() => close()), { kind: 'sheet', className: `tk-gs-modal${extraClass}` });
}

/** What every goods sheet is opened with: its line, and what takes the confirmed line. */
interface SheetProps {
  line: GoodsOrderCombineModel;
  /**
   * Called before `close`, and only with a line that passed the sheet's own checks.
   */
  onSure: (l: GoodsOrderCombineModel) => void;
  close: () => void;
}

/**
 * The sheets' models are plain objects changed in place, which React cannot see. Each call raises
 * a counter, so the state differs every time and a render follows; call it after the mutation.
 */
const useRedraw = () => useReducer((n: number) => n + 1, 0)[1];

/* ---------- unit and preference sheet ---------- */

function PreSelSheet({ line: tile, onSure, close }: SheetProps) {
  // The lazy initializer keeps one model for the whole opening. Built in the render body, it would
  // be made anew on each redraw and lose the count and remark not yet confirmed.
  const [sheet] = useState(() => new TkItemsPreSelModel(tile, tip));
  const redraw = useRedraw();
  return (
    <SheetPanel title={tile.name} testId="goods-presel-sheet">
      <div className="tk-gs-body">
        <div className="tk-gs-group">
          {tile.isMultiUnit && <div className="tk-gs-group-title">{tr('单位')}</div>}
          <div className="tk-gs-chips">
            {sheet.unitChips.map((text, i) => (
              <button
                type="button"
                key={`${text}-${i}`}
                className={`tk-gs-chip tk-tap${i === sheet.unitIndex ? ' tk-gs-chip-on' : ''}`}
                onClick={() => {
                  // A single-unit commodity still shows one chip with its price unit, but there is
                  // nothing to switch to, so the tap is ignored.
                  if (!tile.isMultiUnit) return;
                  // Stores the current count and remark under the old choice before switching, so
                  // coming back to a unit brings both back. With 2 pieces and a remark on unit 0,
                  // a new unit 1 starts at 1 and an empty remark.
                  sheet.selectUnit(i);
                  redraw();
                }}
              >
                {text}
              </button>
            ))}
          </div>
        </div>
        {sheet.preferenceGroups.map((g, gi) => (
          <div className="tk-gs-group" key={`${g.title ?? ''}-${gi}`}>
            <div className="tk-gs-group-title">{g.title}</div>
            <div className="tk-gs-chips">
              {g.preferences.map((p, pi) => (
                <button
                  type="button"
                  key={`${p}-${pi}`}
                  className={`tk-gs-chip tk-tap${sheet.preSelIndexes[gi] === pi ? ' tk-gs-chip-on' : ''}`}
                  onClick={() => {
                    // Writes into the tile's own index array at once, so the pick survives even
                    // when the sheet is closed without confirming. The model then looks up the
                    // line of the new combination, or starts one at count 1.
                    sheet.selectOption(gi, pi);
                    redraw();
                  }}
                >
                  {p}
                </button>
              ))}
            </div>
          </div>
        ))}
        <textarea
          className="tk-gs-remark"
          rows={2}
          maxLength={30}
          placeholder={tr('请输入备注')}
          value={sheet.remark}
          onChange={(e) => {
            // Only the model's text changes here; the line takes it over at the next accepted
            // count step or at the confirm.
            sheet.setRemark(e.target.value);
            redraw();
          }}
        />
        <div className="tk-gs-stepper-row">
          <TkGoodsOpNumSecStyleWidget
            quantity={sheet.count}
            onChange={(code, value) => {
              // The model keeps the count at 1 or more and puts the old one back when the line
              // refuses the new one: with a limit of 2, a plus at 2 stays at 2. The redraw
              // therefore follows a refused step as well.
              sheet.opNumberAction(code, value);
              redraw();
            }}
          />
        </div>
      </div>
      <SureButton
        title="加入购物车"
        onTap={() => {
          // Sets the line's id to the key of the choice and files it in the tile's `childLines`
          // under that key. Confirming the same choice again returns the same line with its count
          // replaced, not a second line; undefined means the count was refused.
          const line = sheet.sureAction();
          if (!line) return;
          onSure(line);
          close();
        }}
      />
    </SheetPanel>
  );
}

export function openPreSelSheet(
  line: GoodsOrderCombineModel,
  landscape: boolean,
  onSure: (l: GoodsOrderCombineModel) => void,
): void {
  // Read once at opening, so a later resize does not change the class. A width of exactly 600
  // still counts as narrow, and `landscape` matters only above it.
  const pad = window.innerWidth > 600;
  const side = pad ? (landscape ? ' tk-gs-pad-land' : ' tk-gs-pad') : '';
  presentSheet((close) => <PreSelSheet line={line} onSure={onSure} close={close} />, side);
}

/* ---------- set-meal sheet ---------- */

/** the strip across a member's picture ("任选总数:2", "加点价:S$10"): a longer translation shrinks, then wraps */
const EXTRA_SIZE = 12;

/**
 * Draws both the members of a group and the replacements for one of them; a replacement gets no
 * replace tag, free tag or stepper. `soldOut` only adds the label: the tap still goes to `onTap`,
 * and the bean decides what it does.
 */
function MemberCell({
  image,
  title,
  selected,
  extra,
  soldOut,
  replaceTag,
  freeTag,
  stepper,
  onTap,
  testId,
}: {
  image?: string;
  title: string;
  selected: boolean;
  extra: string;
  soldOut: boolean;
  replaceTag?: () => void;
  freeTag?: boolean;
  stepper?: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className="tk-gs-member" data-testid={testId} data-selected={selected}>
      <div className="tk-gs-member-pic tk-tap" onClick={onTap} role="button" aria-label={title}>
        <TkNetImage url={image} />
        {replaceTag && (
          <span
            className="tk-gs-tag-replace"
            onClick={(e) => {
              // The tag sits inside the picture, whose click selects the member. Without this,
              // asking for the replacement list would also toggle the choice.
              e.stopPropagation();
              replaceTag();
            }}
          >
            {tr('支持替换')}
          </span>
        )}
        {soldOut && <span className="tk-gs-sold">{tr('售罄')}</span>}
        {freeTag && <span className="tk-gs-tag-free">{tr('任选')}</span>}
        {extra !== '' && <TkFitLine text={extra} size={EXTRA_SIZE} className="tk-gs-extra" />}
        <span className={`tk-gs-mark${selected ? ' tk-gs-mark-on' : ''}`} />
      </div>
      <div className="tk-gs-member-title">{title}</div>
      {stepper}
    </div>
  );
}

/**
 * Shows one group's members and, below them, the replacements for a single member at a time. A
 * free-choice member is titled with *1 whatever its `num`, because its own stepper counts the
 * pieces.
 */
function MealGroup({ vm, group }: { vm: TkMealGroupViewModel; group: TkMealGroupBean }) {
  // Changes pass through the view model so that the add-on price is worked out again and the sheet
  // is notified. The stepper's code 0 becomes 'add', 1 'reduce' and anything else 'input', the one
  // action that reads `value`.
  const touch = (action: TkGroupCmTouchActionEnum, m: TkMealCommodityBean, value?: string) =>
    vm.touchAction(action, group, m, value ?? '');
  // The 'expand' touch stores the tapped member on the group, so tapping another member's tag
  // makes this list show that member's replacements.
  const rm = group.hasReplace ? group.replaceMember : undefined;
  return (
    <div className="tk-gs-meal-group">
      <div className="tk-gs-meal-group-head">
        <b>{group.name}</b>
        <span>
          ({tr('必点数量')} {group.requiredNum ?? ''})
        </span>
      </div>
      <div className="tk-gs-members">
        {(group.meals ?? []).map((m, i) => (
          <MemberCell
            key={m.id ?? i}
            testId={`meal-member-${m.commodityName ?? i}`}
            image={m.commodityImage}
            title={`${m.commodityName ?? ''}【${m.setMealUnitMeasurement ?? ''}】*${m.freedom === true ? 1 : (m.num ?? '')}`}
            selected={m.checkSelect}
            extra={m.tipText}
            soldOut={m.hasEmpty === true}
            replaceTag={
              m.canReplace === true
                ? () => {
                    // The order matters: 'expand' sets `isExpand` to true after the flip, so the
                    // tag leaves the list open whether it was open or folded. The other way round,
                    // a folded list would be opened and then folded again by the flip.
                    vm.flipExpand(m);
                    touch('expand', m);
                  }
                : undefined
            }
            freeTag={m.freedom === true}
            onTap={() => {
              // Must come before the touch: 'check' changes nothing on the member, it only has the
              // price recalculated from the selection as it now stands.
              m.selAction();
              touch('check', m);
            }}
            stepper={
              m.showNumOp ? (
                <div className="tk-gs-member-op">
                  <GoodsOpNumWidget
                    quantity={m.unitCount}
                    zeroShowSubBtn
                    btnWidth={22}
                    btHeight={22}
                    textStyle={{ color: '#fff', fontSize: 14 }}
                    onChange={(code, value) => touch(code === 0 ? 'add' : code === 1 ? 'reduce' : 'input', m, value)}
                  />
                </div>
              ) : undefined
            }
          />
        ))}
      </div>
      {rm && (
        <>
          <button type="button" className="tk-gs-replace-head tk-tap" onClick={() => vm.flipExpand(rm)}>
            <b>{tr(rm.isExpand ? '收起' : '展开')}</b> <span>{tr('替换商品选择一种')}</span>
          </button>
          {rm.isExpand && (
            <div className="tk-gs-members">
              {(rm.replaceMeals ?? []).map((r: ReplaceMeals) => (
                <MemberCell
                  key={r.id ?? r.replaceIndex}
                  testId={`meal-replace-${r.commodityName ?? r.replaceIndex}`}
                  image={r.commodityImage}
                  title={`${r.commodityName ?? ''}【${r.setMealUnitMeasurement ?? ''}】*${r.num ?? ''}`}
                  selected={r.checkSelect}
                  extra={r.addPriceText}
                  soldOut={r.hasEmpty === true}
                  onTap={() => {
                    // As with a member, the choice is made first and the price is worked out from
                    // it afterwards.
                    rm.selReplaceAction(r.replaceIndex);
                    vm.touchReplaceAction();
                  }}
                />
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}

function MealSheet({ line, onSure, close }: SheetProps) {
  // The copy is made once per opening, so taps never reach the tile's set meal and closing without
  // confirming leaves no trace. A line without `mealInfoBean` gets an empty set meal, hence no
  // groups.
  const [vm] = useState(() => new TkMealGroupViewModel(mealWorkingCopy(line.mealInfoBean), tip));
  // There is no local redraw here: the member beans are mutated in place, and the view model's
  // `updateNotify` is what brings the new price and marks to the screen.
  useObserve(vm);
  const meal = vm.setMeal;
  return (
    <SheetPanel title={meal.name ?? ''} testId="goods-meal-sheet">
      <div className="tk-gs-meal-head">
        <span className="tk-gs-meal-name">{meal.name ?? ''}</span>
        {meal.addAllPrice.gt(0) && <span className="tk-gs-meal-add"> 加点的价格:{plainText(meal.addAllPrice)}元</span>}
        <span className="tk-gs-grow" />
        <span className="tk-gs-meal-price" data-testid="meal-price">
          {plainText(meal.mealPrice)} 元
        </span>
      </div>
      <div className="tk-gs-body">
        {(meal.gourps ?? []).map((g, i) => (
          <MealGroup key={g.id ?? i} vm={vm} group={g} />
        ))}
      </div>
      <SureButton
        title="确定"
        onTap={() => {
          // Checks the required kinds first and the free total second, so only the first broken
          // rule is tipped. On success it gives a new line made from the copy, not the `line` the
          // sheet was opened with.
          const l = mealSheetSure(meal, tip);
          if (!l) return;
          onSure(l);
          close();
        }}
      />
    </SheetPanel>
  );
}

export function openMealSheet(line: GoodsOrderCombineModel, onSure: (l: GoodsOrderCombineModel) => void): void {
  presentSheet((close) => <MealSheet line={line} onSure={onSure} close={close} />);
}

/* ---------- performer sheets ---------- */

/** The performer sheets' department and name filters. */
class DeptState<T> {
  /**
   * Rebuilt as new beans from the commodity's list. The order and the object identity within this
   * array matter, because the filter button finds a department by its position here.
   */
  readonly depts: TkUserOwnDeptsBean[];
  cur: TkUserOwnDeptsBean | undefined;
  /**
   * Either the department's own array out of `groupMap` or a filtered one, so treat it as
   * read-only: sorting or splicing it could change the map's rows.
   */
  show: T[];

  constructor(
    line: GoodsOrderCombineModel,
    private readonly groupMap: Map<string, T[]>,
    private readonly nameOf: (row: T) => string | undefined,
  ) {
    this.depts = (line.commodityBean?.deptList ?? []).map((d) => new TkUserOwnDeptsBean(d.deptId, d.deptName));
    // The first department is preselected. With no departments `cur` stays undefined and the rows
    // are looked up under an empty name.
    this.cur = this.depts[0];
    this.show = this.rows();
  }

  /**
   * Looks rows up by department name, not by id; a name missing from the map gives an empty list.
   */
  private rows(): T[] {
    return this.groupMap.get(this.cur?.deptName ?? '') ?? [];
  }

  /** Plain containment within the department shown; a search typed before a department pick is dropped. */
  search(text: string): void {
    // Filters the whole department again instead of the rows last shown, so shortening the text
    // brings rows back. Rows without a name match no text but reappear when the search is empty.
    const rows = this.rows();
    this.show = text === '' ? rows : rows.filter((r) => this.nameOf(r)?.includes(text) === true);
  }

  pick(dept: TkUserOwnDeptsBean): void {
    this.cur = dept;
    this.show = this.rows();
  }
}

/** A department's name as shown: the synthetic "所有部门" in the user's language, a store's own as the store wrote it. */
const deptLabel = (dept: TkUserOwnDeptsBean) =>
  new TkUserOwnDeptsBean(dept.id, dept.deptName === ALL_DEPTS ? tr(ALL_DEPTS) : dept.deptName);

/**
 * `state` is mutated in place, so `onChange` has to redraw the parent that lists `state.show`.
 */
function DeptFilter<T>({ state, onChange }: { state: DeptState<T>; onChange: () => void }) {
  return (
    <>
      <div className="tk-gs-search">
        <TkSearchWidget
          hint={tr('搜索员工姓名')}
          height={40}
          onSearch={(text) => {
            state.search(text);
            onChange();
          }}
        />
      </div>
      <button
        type="button"
        className="tk-gs-dept tk-tap"
        onClick={() => {
          // Labelled copies are made for the picker only; `state.depts` keeps the stored names,
          // which are the keys of the row map. A translated name would find no rows.
          const shown = state.depts.map(deptLabel);
          // Bridges the two arrays by position: with the third department current, `at` is 2 and
          // `shown[2]` is marked. With none current, `shown[-1]` is undefined and nothing is
          // marked.
          const at = state.cur ? state.depts.indexOf(state.cur) : -1;
          void showCommissionDeptSelSheet({ depts: shown, currentDept: shown[at] }).then((picked) => {
            // Relies on the picker resolving with one of the very objects in `shown`, since
            // `indexOf` compares identity. A dismissed picker or an unknown object ends as
            // undefined and keeps the current filter.
            const dept = picked ? state.depts[shown.indexOf(picked)] : undefined;
            if (!dept) return;
            state.pick(dept);
            onChange();
          });
        }}
      >
        {state.cur ? deptLabel(state.cur).deptName : tr('按部门筛选')} ▾
      </button>
    </>
  );
}

/**
 * The price appears only on a chosen performer, as the share depends on how many are chosen.
 */
function DancerRow({ d, onTap }: { d: GoodsOrderDancerBean; onTap: () => void }) {
  return (
    <div className="tk-gs-dancer tk-tap" role="button" data-testid={`dancer-${d.dancerName ?? ''}`} onClick={onTap}>
      <TkNetImage className="tk-gs-dancer-pic" url={d.imgUrl} />
      <div className="tk-gs-dancer-info">
        <div className="tk-gs-dancer-name">{d.dancerName}</div>
        {d.checkSel && <div className="tk-gs-dancer-price">{`${tr('价格')}:${plainText(d.amtMoney)}`}</div>}
      </div>
      <span className={`tk-gs-mark tk-gs-mark-static${d.checkSel ? ' tk-gs-mark-on' : ''}`} />
    </div>
  );
}

function DancersSheet({ line, onSure, close }: SheetProps) {
  const [state] = useState(
    () =>
      new DeptState(
        line,
        line.commodityBean?.deptDancerMap ?? new Map<string, GoodsOrderDancerBean[]>(),
        (d) => d.dancerName,
      ),
  );
  const redraw = useRedraw();
  return (
    <SheetPanel title={line.name} testId="goods-dancers-sheet">
      <DeptFilter state={state} onChange={redraw} />
      <div className="tk-gs-body">
        {state.show.map((d, i) => (
          <DancerRow
            key={d.id ?? i}
            d={d}
            onTap={() => {
              // Choosing one performer can change the amounts of the others, so the whole sheet is
              // redrawn: 100 split among three gives 33.33, 33.33 and 33.34, and 50 each once one
              // is dropped.
              line.dancerSelAction(d);
              redraw();
            }}
          />
        ))}
      </div>
      <SureButton
        wide
        title="确定"
        onTap={() => {
          // Tests the line's selection, not the rows shown, so performers hidden by a department
          // or name filter still count.
          if (line.selDancers.length === 0) return tip(tr('请选择舞者'));
          // Has to run before the line is handed over: it fixes the chosen performers on this
          // line, so a later choice from the same tile leaves them as they are.
          line.mockSelDancerList();
          onSure(line);
          close();
        }}
      />
    </SheetPanel>
  );
}

function AggregationSheet({ line, onSure, close }: SheetProps) {
  // The rows are order lines of their own, each with its own count, grouped by department; `line`
  // is the parent that sums them up.
  const [state] = useState(() => new DeptState(line, line.aggreLinesByDept, (l) => l.name));
  const redraw = useRedraw();
  return (
    <SheetPanel title={line.commodityBean?.name ?? ''} testId="goods-aggregation-sheet">
      <DeptFilter state={state} onChange={redraw} />
      <div className="tk-gs-body">
        {state.show.map((sub) => (
          <div className="tk-gs-dancer" key={sub.id} data-testid={`aggre-${sub.name}`}>
            <TkNetImage className="tk-gs-dancer-pic" url={sub.image} />
            <div className="tk-gs-dancer-info">
              <div className="tk-gs-dancer-name">{sub.name}</div>
              <div className="tk-gs-dancer-price">{sub.discoutedAmountStr()}</div>
            </div>
            <div className="tk-gs-aggre-op">
              <GoodsOpNumWidget
                quantity={sub.goodsCount}
                btnWidth={22}
                btHeight={22}
                textStyle={{ color: '#fff', fontSize: 13 }}
                onChange={(code, value) => {
                  // Three steps in this order: the sub-line takes its new count, the parent renews
                  // its selection info from the sub-lines, and the redraw then shows both the
                  // stepper and the footer's names and total.
                  sub.opNumberAction(code, value, tip);
                  line.dealAggreDancerSelInfo();
                  redraw();
                }}
              />
            </div>
          </div>
        ))}
      </div>
      <div className="tk-gs-aggre-sum">
        <div>{`${tr('已选')}:${line.selInfo}`}</div>
        <div>{`${tr('合计')}:${tkMoneyFormat(line.discountedTotal)}`}</div>
      </div>
      <SureButton
        wide
        title="确定"
        onTap={() => {
          if (line.selAggreLines.length === 0) return tip(tr('请选择舞者'));
          onSure(line);
          close();
        }}
      />
    </SheetPanel>
  );
}

export function openDancersSheet(line: GoodsOrderCombineModel, onSure: (l: GoodsOrderCombineModel) => void): void {
  presentSheet((close) => <DancersSheet line={line} onSure={onSure} close={close} />);
}

export function openAggregationSheet(line: GoodsOrderCombineModel, onSure: (l: GoodsOrderCombineModel) => void): void {
  presentSheet((close) => <AggregationSheet line={line} onSure={onSure} close={close} />);
}
