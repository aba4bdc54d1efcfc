/*
 * Lets staff look up a member's gift coupons by phone or by scanned code, pick a table for each
 * and start its redemption. The page keeps no look-up state itself: taps and submits go to the
 * view model, which changes its records and notifies, and the cards are drawn again from
 * vm.records. The view model reaches the scan page, the table picker and the product page only
 * through the functions in verifyUi. A table has to be chosen before the status button can open
 * the product page.
 */
import { CountryCode } from '../../account/country/countryCode';
import { TkCouponTableSelPage } from '../../board';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { tr } from '../../core/text';
import { usePushValue, useViewModel } from '../../core/viewmodel/useViewModel';
import { TkSearchWidget } from '../../kit/form/TkSearchWidget';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { TkScanPageArgs } from '../../kit/qr/TkQrScanRoute';
import { TkTextController } from '../../kit/TkTextController';
import { chevron, couponIcon } from './couponIcons';
import type { TkCouponVerifyDetailBean } from './TkCouponVerifyDetailBean';
import { TkCouponVerifyViewModel, type CouponVerifyUi } from './TkCouponVerifyViewModel';
import './coupon.css';

/** The scan page as a promise: the code it read, or undefined when it was left without one. */
function scanCode(title: string): Promise<string | undefined> {
  // Two callbacks may settle this promise, and the first one wins. When onResult has delivered a
  // code, the later resolve(undefined) from the closed page has no effect; when no code came, it
  // is what ends the wait in scanAction.
  return new Promise((resolve) => {
    const args: TkScanPageArgs = { title: tr(title), onResult: (text) => resolve(text) };
    void NavigatorUtils.push('/TkScanPage', args).then(() => resolve(undefined));
  });
}

const verifyUi: CouponVerifyUi = {
  scan: scanCode,
  pickTable: () => TkCouponTableSelPage.show(),
  // The page's result is handed back unchanged because redeem compares it with REFRESH_RESULT:
  // 'refresh' repeats the look-up, and any other result leaves the cards as they are.
  openProductPage: (args) => NavigatorUtils.push('/TkCouponProductSelPage', args),
};

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="tk-coupon-info-row">
      <span className="tk-coupon-info-label">{tr(label)}</span>
      <span className="tk-coupon-info-value">{value ?? ''}</span>
    </div>
  );
}

function CouponCard({ vm, record }: { vm: TkCouponVerifyViewModel; record: TkCouponVerifyDetailBean }) {
  // The choice is kept on the record itself, not in component state. chooseTable sets it and
  // notifies, which redraws the card; nothing here carries it over to the records of a later
  // look-up.
  const table = record.chosenTable;
  // The status button stays clickable when the coupon is not available; only its class changes,
  // and redeem returns at once for such a record. The table button depends on a separate check,
  // canVerifyCoupon. A chosen table without a number shows an empty label, not "桌台选择", since the
  // label tests the table and not its number.
  return (
    <div className="tk-coupon-card" data-record={record.recordIdText ?? ''}>
      <div className="tk-coupon-card-head">
        <span className="tk-coupon-accent" />
        <span className="tk-coupon-tag">GIFT</span>
        <span className="tk-coupon-name">{record.couponName ?? ''}</span>
        <button
          type="button"
          className={record.available ? 'tk-tap tk-coupon-status' : 'tk-coupon-status tk-coupon-status-off'}
          onClick={() => void vm.redeem(record)}
        >
          {record.statusText}
        </button>
      </div>
      <InfoRow label="礼品券内容" value={record.couponContent} />
      <InfoRow label="过期时间" value={record.expireTime} />
      {vm.canVerifyCoupon(record) ? (
        <button type="button" className="tk-tap tk-coupon-table-button" onClick={() => void vm.chooseTable(record)}>
          <img src={couponIcon('images/table/table_num_icon.png')} alt="" className="tk-coupon-table-icon" />
          <span className={table ? 'tk-coupon-table-num' : 'tk-coupon-table-num tk-coupon-table-none'}>
            {table ? (table.tableNum ?? '') : tr('桌台选择')}
          </span>
          <img src={chevron(!!table)} alt="" className="tk-coupon-chevron" />
        </button>
      ) : null}
    </div>
  );
}

/** "卡券核销": the member's gift coupons by phone or scanned code, a table per coupon, then redemption. */
export default function TkCouponVerifyPage() {
  const vm = useViewModel(() => new TkCouponVerifyViewModel(verifyUi));
  const controller = usePushValue(() => new TkTextController());
  const history = (
    <button
      type="button"
      aria-label={tr('Record')}
      className="tk-tap tk-btn-reset tk-coupon-record-action"
      onClick={() => void NavigatorUtils.push('/TkCouponHistoryPage')}
    >
      <img src={couponIcon('images/ic_record.png')} alt="" width={22} height={22} />
    </button>
  );
  // The empty picture stands for three cases: no look-up yet, one that found nothing, and one that
  // failed, as a failure also sets the records to an empty list. Card keys add the index to the
  // record id, so two records without an id get "#0" and "#1" and do not clash. Picking another
  // country code only affects the next look-up.
  return (
    <TkBasePageState titleName="卡券核销" actions={[history]}>
      <div className="tk-coupon-page">
        <div className="tk-coupon-search-row">
          {CountryCode.countryCodeWidget(vm.countryCode, (bean) => vm.setCountryCode(bean.countryCode))}
          <div className="tk-coupon-search">
            <TkSearchWidget
              hint="请输入手机号"
              searchController={controller}
              inputStr={vm.phoneText}
              height={36}
              bd={18}
              qrCodeScan
              qrCodeScanAction={() => void vm.scanAction()}
              onSearch={(text) => void vm.verifyCouponWithPhone(text)}
            />
          </div>
        </div>
        {vm.records.length === 0 ? (
          <div className="tk-coupon-empty">
            <img src={couponIcon('images/coupon/coupon_empty.png')} alt="" width={64} height={48} />
            <span>{tr('请输入手机号')}</span>
          </div>
        ) : (
          <div className="tk-coupon-list">
            {vm.records.map((r, i) => (
              <CouponCard key={`${r.recordIdText ?? ''}#${i}`} vm={vm} record={r} />
            ))}
          </div>
        )}
      </div>
    </TkBasePageState>
  );
}
