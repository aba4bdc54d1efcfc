/*
 * Lays out the revenue report as three sections under the range menu, all reading one view model.
 * A range chosen in the menu goes to `selectTime`, which requests the report; the reply replaces
 * the figures as a whole. Amounts pass through `reportAmount` together with the model's failure
 * flag.
 */
import { isMap } from '../core/json';
import { tr } from '../core/text';
import { useScreen } from '../core/theme/screen';
import { useViewModel } from '../core/viewmodel/useViewModel';
import { useLocale } from '../i18n';
import { TkBasePageState, TkLineWidget } from '../kit';
import {
  CmLeftRightMinStrCell,
  CmTagTitle,
  REPORT_TEAL,
  REPORT_YELLOW,
  ReportBox,
  ReportDotRow,
  TopBottomTitle,
} from './reportCells';
import { CmLeftRightStrCell } from './cmLeftRightStrCell';
import { reportAmount, textAt } from './reportTexts';
import { TkReportRangeMenuWidget } from './TkReportRangeMenuWidget';
import { TkRevenueReportViewModel } from './TkRevenueReportViewModel';
import './report.css';

/** The receipt business types' markers, by position. */
const BIZ_TYPE_COLORS = [REPORT_TEAL, REPORT_YELLOW] as const;

/**
 * Each pair holds a label key, translated only when drawn, and the field read from `salesMap`. The
 * order here is the order on screen.
 */
const SALES_ROWS = [
  ['商品金额', 'productAmount'],
  ['税费', 'taxAmount'],
  ['服务费', 'serviceChargeAmount'],
  ['取整金额', 'roundingAmount'],
  ['销售总额', 'amount'],
] as const;

/**
 * The business types take the two marker colours in turn by index: the first is teal, the second
 * yellow, a third would be teal again. A changed order in the reply therefore changes the colours.
 */
function PaymentSummary({ vm }: { vm: TkRevenueReportViewModel }) {
  // The flag travels with each value because a failed request empties the figures, and an emptied
  // amount alone could be taken for takings of 0.
  const amt = (value: unknown) => reportAmount(vm.figuresFailed, value);
  // Read straight from the map, so its kind is unknown: `isMap` must pass before "amount" is read.
  // The payment rows below come from this same object, but the view model has already checked
  // them.
  const total = vm.incomeMap['total'];
  return (
    <section data-testid="report-income">
      <CmTagTitle title={tr('收款统计')} />
      <ReportBox>
        <TopBottomTitle title={tr('收款总额')} content={amt(isMap(total) ? total['amount'] : undefined)} />
        <TkLineWidget />
        {vm.incomeBizTypes.map((t, i) => (
          <TopBottomTitle
            key={i}
            title={textAt(t, 'bizTypeDesc')}
            content={amt(t['amount'])}
            titleIcon={<span className="tk-report-square" style={{ background: BIZ_TYPE_COLORS[i % 2] }} />}
          />
        ))}
        <div className="tk-report-gap" />
        {vm.incomePayTypes.map((p, i) => (
          <CmLeftRightStrCell key={i} label={textAt(p, 'payTypeName')} value={amt(p['payAmount'])} />
        ))}
      </ReportBox>
    </section>
  );
}

function SalesSummary({ vm }: { vm: TkRevenueReportViewModel }) {
  const { isPad } = useScreen();
  // Takes `vm.figuresFailed` at each render, so the amounts follow the outcome of the latest
  // request.
  const amt = (value: unknown) => reportAmount(vm.figuresFailed, value);
  return (
    <section data-testid="report-sales">
      <CmTagTitle title={tr('商品销售')} color={REPORT_TEAL} />
      <ReportBox>
        {vm.discountBizTypes.map((d, i) => (
          <CmLeftRightStrCell
            key={i}
            label={textAt(d, 'bizTypeDesc')}
            value={amt(d['amount'])}
            rightStyle={{ color: REPORT_TEAL }}
          />
        ))}
        <TkLineWidget />
        {SALES_ROWS.map(([label, key]) => (
          <CmLeftRightStrCell key={key} label={tr(label)} value={amt(vm.salesMap[key])} />
        ))}
        <TkLineWidget />
        {vm.salesPayTypes.map((p, i) => {
          // The view model checks the payment rows but not the lists inside them. Anything but an
          // array therefore gives no currency rows, and entries that are not objects are dropped;
          // a null entry would otherwise throw when its "payAmount" is read.
          const currencies = p['multiCurrencyList'];
          return (
            <div key={i} className="tk-report-pay-block">
              <CmLeftRightStrCell label={textAt(p, 'payTypeName')} value={amt(p['payAmount'])} />
              {(Array.isArray(currencies) ? currencies.filter(isMap) : []).map((c, j) => (
                <ReportDotRow
                  key={j}
                  className={isPad ? 'tk-report-currency-pad' : 'tk-report-currency'}
                  dot={REPORT_TEAL}
                  label={textAt(c, 'currencyCode')}
                  value={amt(c['payAmount'])}
                  valueClass="tk-report-currency-amount"
                />
              ))}
            </div>
          );
        })}
      </ReportBox>
    </section>
  );
}

/**
 * The recharge figures come from "recharge" inside the reply's "member" object. If either is
 * absent, the map and the list are empty, and the section still draws its headings.
 */
function MemberRecharge({ vm }: { vm: TkRevenueReportViewModel }) {
  const amt = (value: unknown) => reportAmount(vm.figuresFailed, value);
  return (
    <section data-testid="report-recharge">
      <CmTagTitle title={tr('会员充值')} />
      <ReportBox>
        <TopBottomTitle title={tr('充值总额')} content={amt(vm.rechargeMap['rechargeAmount'])} />
        <CmLeftRightMinStrCell left={`${tr('营收统计_赠送')} `} right={amt(vm.rechargeMap['giveAmount'])} />
        <TkLineWidget />
        {vm.rechargePayTypes.map((p, i) => (
          <CmLeftRightStrCell key={i} label={textAt(p, 'payTypeName')} value={amt(p['payAmount'])} />
        ))}
      </ReportBox>
    </section>
  );
}

/** "营收统计": receipts, product sales and member recharges of the chosen range. */
export default function TkRevenueReportPage() {
  useLocale();
  // This model and the menu's own model each start on the current business day. The menu stays
  // silent until a tap, so the first report is requested by this model's `onReady`, not through
  // `selectTime`.
  const vm = useViewModel(() => new TkRevenueReportViewModel());
  return (
    <TkBasePageState titleName="营收统计">
      <div className="tk-report-page">
        <TkReportRangeMenuWidget onChange={(_type, range) => void vm.selectTime(range)} />
        <div className="tk-report-scroll">
          <PaymentSummary vm={vm} />
          <SalesSummary vm={vm} />
          <MemberRecharge vm={vm} />
        </div>
      </div>
    </TkBasePageState>
  );
}
