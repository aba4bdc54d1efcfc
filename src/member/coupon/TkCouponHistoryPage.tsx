/*
 * Shows redeemed coupons as cards below a bar with the chosen day range, with pull to refresh and
 * more pages on scrolling. The range is held twice: the page's bean draws the bar and gives the
 * view model its first start and end, while the view model keeps its own texts for the requests. A
 * new pick therefore has to set the bean and also call filterByTimeRange, or bar and list would
 * show different ranges.
 */
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { tr } from '../../core/text';
import { usePushState, usePushValue, useViewModel } from '../../core/viewmodel/useViewModel';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../core/ionic/infiniteScroll';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { showBusinessRangeDialog, TkBusinessRangePick } from '../../report';
import { couponIcon } from './couponIcons';
import { TkCouponHistoryViewModel } from './TkCouponHistoryViewModel';
import { historyStatusTag, type TkCouponVerifyHistoryBean } from './TkCouponVerifyHistoryBean';
import './coupon.css';

/**
 * The label is translated, the value is shown as it came. An absent value leaves the row in place
 * with a blank.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="tk-coupon-history-row">
      <span className="tk-coupon-history-label">{tr(label)}</span>
      <span className="tk-coupon-history-value">{value ?? ''}</span>
    </div>
  );
}

/**
 * The time of use needs both status 1 and a time, and the customer row needs hasMemberInfo; the
 * other rows stay even when blank.
 */
function TkCouponHistoryCellWidget({ record }: { record: TkCouponVerifyHistoryBean }) {
  const tag = historyStatusTag(record.useStatus);
  return (
    <div className="tk-coupon-card tk-coupon-history-cell">
      <div className="tk-coupon-card-head">
        <span className="tk-coupon-accent" />
        <span className="tk-coupon-tag">GIFT</span>
        <span className="tk-coupon-name tk-one-line">{record.couponName ?? ''}</span>
        <span className="tk-coupon-history-tag" style={{ color: tag.color, background: tag.background }}>
          {tr(tag.text)}
        </span>
      </div>
      <Row label="领取时间" value={record.receiveTime} />
      {record.useStatus === 1 && record.useTime !== undefined ? <Row label="使用时间" value={record.useTime} /> : null}
      <Row label="核销桌台" value={record.tableNum} />
      <Row label="核销人员" value={record.verifyUserName} />
      {record.hasMemberInfo ? <Row label="顾客信息" value={record.memberInfo} /> : null}
    </div>
  );
}

/** "记录": the coupons redeemed in a range of days, 20 a page. */
export default function TkCouponHistoryPage() {
  // One pick object gives the first range, the dialog's opening dates and the reading of the new
  // dates.
  const range = usePushValue(() => new TkBusinessRangePick());
  const [bean, setBean] = usePushState(() => range.bean());
  const vm = useViewModel(() => new TkCouponHistoryViewModel(bean.startTimeStr, bean.endTimeStr));
  const showDatePicker = async () => {
    const dates = await showBusinessRangeDialog(range.initialDates());
    const picked = dates && range.pick(dates);
    // No dates from the dialog, or dates that pick turns down, leave bar and list as they were.
    if (!picked) return;
    setBean(picked);
    // Reloads only for a text with two ends: "A - B" splits into 2 parts, a text without the
    // separator into 1, which changes the bar alone.
    if (picked.dateRangeText.split(' - ').length === 2)
      await vm.filterByTimeRange(picked.startTimeStr, picked.endTimeStr);
  };
  // Both scroll helpers call complete in finally, so their spinners also end when a request fails
  // or onLoadAction returns early. The index in a card's key keeps records without an id apart:
  // the first two become "#0" and "#1".
  return (
    <TkBasePageState titleName="Record">
      <button type="button" className="tk-tap tk-coupon-range-bar" onClick={() => void showDatePicker()}>
        <img src={couponIcon('images/coupon/calendar.png')} alt="" width={18} height={18} />
        <span className="tk-coupon-range-text">{bean.dateRangeText || tr('选择日期范围')}</span>
        <img src={couponIcon('images/coupon/arrow_down.png')} alt="" width={16} height={16} />
      </button>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void vm.onRefreshAction().finally(() => void e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="tk-coupon-list">
        {vm.records.map((r, i) => (
          <TkCouponHistoryCellWidget key={`${r.id ?? ''}#${i}`} record={r} />
        ))}
      </div>
      <IonInfiniteScroll
        disabled={!vm.morePages}
        onIonInfinite={(e) => void vm.onLoadAction().finally(() => void e.target.complete())}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </TkBasePageState>
  );
}
