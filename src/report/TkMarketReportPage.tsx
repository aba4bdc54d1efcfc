/*
 * Shows the sales report: a range menu, two tiles with the sales and gift totals, and two sections
 * that list the chosen tile's categories, once by amount and once by quantity. A new range goes to
 * the view model's selectTime, and the page reads the totals and category lists back from that
 * model. Switching tiles asks for no data; it picks the other list and its colour, and both
 * sections follow.
 */
import { isMap, type JsonMap } from '../core/json';
import { tr } from '../core/text';
import { usePushState, useViewModel } from '../core/viewmodel/useViewModel';
import { useLocale } from '../i18n';
import { TkBasePageState } from '../kit';
import { CmTagTitle, REPORT_TEAL, REPORT_YELLOW, ReportBox, ReportDotRow, TopBottomTitle } from './reportCells';
import { CmLeftRightStrCell } from './cmLeftRightStrCell';
import { fmtAmt, quantityText, reportAmount, textAt } from './reportTexts';
import { TkReportRangeMenuWidget } from './TkReportRangeMenuWidget';
import { TkRevenueReportViewModel } from './TkRevenueReportViewModel';
import './report.css';

/**
 * The tile numbers also index TILE_COLORS, so the order of the colours there must match them.
 */
const SALES_TILE = 0;
const GIFT_TILE = 1;
/** a category's own row: its name in white 14 */
const CATEGORY_LEFT = { color: 'var(--tk-white)', fontSize: 14 } as const;
const TILE_COLORS = [REPORT_YELLOW, REPORT_TEAL] as const;

/**
 * selColor shows only while the tile is selected, on the box and on the mark below it; otherwise a
 * gap element stands in the mark's place.
 */
function BigMenuItem({
  selected,
  title,
  amount,
  selColor = REPORT_TEAL,
  onTap,
}: {
  selected: boolean;
  title: string;
  amount: string;
  selColor?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'tk-tap tk-report-tile tk-report-tile-on' : 'tk-tap tk-report-tile'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <div className="tk-report-tile-box" style={selected ? { background: selColor } : undefined}>
        <TopBottomTitle title={title} content={amount} />
      </div>
      {selected ? (
        <span className="tk-report-tile-mark" style={{ background: selColor }} />
      ) : (
        <span className="tk-report-tile-gap" />
      )}
    </button>
  );
}

/**
 * The reply is not trusted to have the right shape: a missing or non-array subs gives an empty
 * list, and entries that are not maps are dropped. Such a category still shows its own row.
 */
function subsOf(category: JsonMap): JsonMap[] {
  const subs = category['subs'];
  return Array.isArray(subs) ? subs.filter(isMap) : [];
}

/** One section of the shown categories: each with its own figure, then its subs' figures. */
function CategorySection({
  title,
  end,
  categories,
  color,
  valueKey,
  figure,
  testId,
}: {
  /**
   * title is translated inside the section, so callers pass the plain key, while end is shown as
   * given and has to arrive translated.
   */
  title: string;
  end?: string;
  categories: readonly JsonMap[];
  color: string;
  /**
   * The same field is read from a category and from its subs, and figure formats both. The two
   * props belong together: amount goes with fmtAmt, quantity with quantityText.
   */
  valueKey: 'amount' | 'quantity';
  figure: (value: unknown) => string;
  testId: string;
}) {
  return (
    <section data-testid={testId}>
      <CmTagTitle
        title={tr(title)}
        color={color}
        end={end === undefined ? undefined : <span className="tk-report-tag-end">{end}</span>}
      />
      <ReportBox>
        {categories.map((c, i) => (
          <div key={i} className="tk-report-cat">
            <CmLeftRightStrCell
              label={textAt(c, 'name')}
              value={figure(c[valueKey])}
              leftStyle={CATEGORY_LEFT}
              rightStyle={{ color, fontSize: 18 }}
            />
            {subsOf(c).map((s, j) => (
              <ReportDotRow
                key={j}
                className="tk-report-cat-sub"
                dot={color}
                label={textAt(s, 'name')}
                value={figure(s[valueKey])}
                valueClass="tk-report-cat-sub-value"
              />
            ))}
          </div>
        ))}
      </ReportBox>
    </section>
  );
}

/** "销售统计": the sales total against the gift total, and the chosen one's categories by amount and quantity. */
export default function TkMarketReportPage() {
  useLocale();
  const vm = useViewModel(() => new TkRevenueReportViewModel());
  const [currentIndex, setCurrentIndex] = usePushState(SALES_TILE);
  // The fallback applies to an index outside the two tiles; sales is yellow and gifts are teal.
  const currentColor = TILE_COLORS[currentIndex] ?? REPORT_YELLOW;
  // Both sections below get this one list, so amounts and quantities show the same categories in
  // the same order.
  const categories = currentIndex === SALES_TILE ? vm.salesCategoryList : vm.giveCategoryList;
  return (
    <TkBasePageState titleName="销售统计">
      <div className="tk-report-page">
        <TkReportRangeMenuWidget onChange={(_type, range) => void vm.selectTime(range)} />
        <div className="tk-report-tiles">
          <BigMenuItem
            selected={currentIndex === SALES_TILE}
            title={tr('销售总额')}
            amount={reportAmount(vm.figuresFailed, vm.salesMap['amount'])}
            selColor={REPORT_YELLOW}
            onTap={() => setCurrentIndex(SALES_TILE)}
          />
          <BigMenuItem
            selected={currentIndex === GIFT_TILE}
            title={tr('赠送总额')}
            amount={reportAmount(vm.figuresFailed, vm.giveMap['amount'])}
            selColor={REPORT_TEAL}
            onTap={() => setCurrentIndex(GIFT_TILE)}
          />
        </div>
        <div className="tk-report-scroll">
          <CategorySection
            testId="report-amounts"
            title="金额"
            categories={categories}
            color={currentColor}
            valueKey="amount"
            figure={fmtAmt}
          />
          <CategorySection
            testId="report-quantities"
            title="数量"
            end={`*${tr('按基础单位统计')}`}
            categories={categories}
            color={currentColor}
            valueKey="quantity"
            figure={quantityText}
          />
        </div>
      </div>
    </TkBasePageState>
  );
}
