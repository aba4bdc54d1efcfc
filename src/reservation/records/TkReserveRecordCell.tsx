/*
 * Renders one reservation record as a card, reading its values through the bean's typed text and
 * num accessors. The phone goes through recordPhoneText with the user's permission, so the masking
 * is decided here and not in the record. The payment lines appear as a group, only when the record
 * has a payment number.
 */
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tr } from '../../core/text';
import type { TkReserveRecordBean } from './TkReserveRecordBean';

const FULL_PHONE_PERMISSION = 'app_table_date_full_customer_phone';
const DONE_STATUS = 4;

/** The phone as the user may see it: in full with the permission, otherwise "****" for a stored one. */
export function recordPhoneText(r: TkReserveRecordBean, fullPhone: boolean): string {
  // A missing phone and an empty one are treated alike from here on.
  const phone = r.text('customerPhone') ?? '';
  // The brackets stay even without a country code: "9000" alone gives "()9000", and a record with
  // neither gives "()".
  if (fullPhone) return `(${r.text('countryCode') ?? ''})${phone}`;
  return phone !== '' ? '****' : '';
}

/**
 * The label is translated and the value shown as it came; a missing value leaves the row in place,
 * blank.
 */
function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="tk-record-line">
      <span className="tk-record-label">{tr(label)}</span>
      <span className="tk-record-value">{value ?? ''}</span>
    </div>
  );
}

/** One reservation of the records: number and status, customer, tables, times and, when paid, the payment. */
export function TkReserveRecordCell({ record: r }: { record: TkReserveRecordBean }) {
  // Absent and empty both become '', the one value the payment block tests for.
  const paymentNo = r.text('paymentNo') ?? '';
  // Kept undefined when absent, so that an amount of 0 is still formatted as money while a missing
  // one shows blank.
  const amount = r.num('reserveAmt');
  return (
    <div className="tk-record-card" data-testid="reserve-record">
      <div className="tk-record-title">
        <span className="tk-record-no">{r.text('reserveNo') ?? ''}</span>
        <span className="tk-record-status" data-done={r.num('status') === DONE_STATUS}>
          {r.text('statusName') ?? ''}
        </span>
      </div>
      <div className="tk-record-divider" />
      <Line label="顾客名称" value={r.text('customerName')} />
      <Line label="顾客电话" value={recordPhoneText(r, TkGloadPermissionConfig.hasPermission(FULL_PHONE_PERMISSION))} />
      <Line label="预订桌台" value={r.text('reserveTableStr')} />
      <Line label="操作时间" value={r.text('operateTime')} />
      <Line label="预订操作人" value={r.text('createNickName')} />
      <Line label="营销经理" value={r.text('marketerNickName')} />
      <Line label="预订到店时间" value={r.text('reservePeriodStart')} />
      <Line label="预计结束时间" value={r.text('reservePeriodEnd')} />
      {paymentNo !== '' && (
        <>
          <Line label="支付单号" value={paymentNo} />
          <Line label="预付款" value={amount === undefined ? '' : tkMoneyFormat(String(amount))} />
          <Line label="支付方式" value={r.text('payTypeCode')} />
        </>
      )}
    </div>
  );
}
