import { systemBusinessClock, type BusinessClock } from '../config/lookups/businessDay';
import { TkBusinessReqTimeBean } from '../config/lookups/TkBusinessReqTimeBean';
import { BaseResultBean } from '../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { dropAndLog, isMap, readList, readMap, type JsonMap } from '../core/json';
import { dismissLoading, showLoading } from '../core/overlays/loading';
import { retryAlertDialog } from '../core/overlays/dialogs';
import { BaseViewModel } from '../core/viewmodel/BaseViewModel';

export const REVENUE_REPORT_PATH = '/orderV2/revenue/queryRevenueReport';

/** Every section and list of one report reply, as the pages read them. */
export interface RevenueReportFigures {
  dataMap: JsonMap;
  incomeMap: JsonMap;
  incomeBizTypes: JsonMap[];
  incomePayTypes: JsonMap[];
  orderMap: JsonMap;
  discountMap: JsonMap;
  discountBizTypes: JsonMap[];
  salesMap: JsonMap;
  salesPayTypes: JsonMap[];
  salesCategoryList: JsonMap[];
  giveMap: JsonMap;
  giveCategoryList: JsonMap[];
  memberMap: JsonMap;
  rechargeMap: JsonMap;
  rechargePayTypes: JsonMap[];
}

export function emptyReportFigures(): RevenueReportFigures {
  return {
    dataMap: {},
    incomeMap: {},
    incomeBizTypes: [],
    incomePayTypes: [],
    orderMap: {},
    discountMap: {},
    discountBizTypes: [],
    salesMap: {},
    salesPayTypes: [],
    salesCategoryList: [],
    giveMap: {},
    giveCategoryList: [],
    memberMap: {},
    rechargeMap: {},
    rechargePayTypes: [],
  };
}

// A value of the wrong kind empties only its own section or list; the rest of the reply still reads.
const dropRow = dropAndLog('report row');

function objectAt(map: JsonMap, key: string): JsonMap {
  try {
    return readMap(map, key) ?? {};
  } catch (e) {
    console.debug('report section', e);
    return {};
  }
}

function rowsAt(map: JsonMap, key: string): JsonMap[] {
  try {
    return readList(map, key, (row) => row, dropRow) ?? [];
  } catch (e) {
    console.debug('report list', e);
    return [];
  }
}

/**
 * The figures of a reply's "data", read from scratch: a section the reply lacks, or one of the wrong kind,
 * comes out empty, so no figure of an earlier range survives into this one.
 */
export function readReportFigures(data: JsonMap): RevenueReportFigures {
  const incomeMap = objectAt(data, 'income');
  const orderMap = objectAt(data, 'order');
  const discountMap = objectAt(orderMap, 'discount');
  const salesMap = objectAt(orderMap, 'sales');
  const giveMap = objectAt(orderMap, 'give');
  const memberMap = objectAt(data, 'member');
  const rechargeMap = objectAt(memberMap, 'recharge');
  return {
    dataMap: data,
    incomeMap,
    incomeBizTypes: rowsAt(incomeMap, 'bizTypes'),
    incomePayTypes: rowsAt(objectAt(incomeMap, 'total'), 'payTypes'),
    orderMap,
    discountMap,
    discountBizTypes: rowsAt(discountMap, 'bizTypes'),
    salesMap,
    salesPayTypes: rowsAt(salesMap, 'payTypes'),
    salesCategoryList: rowsAt(salesMap, 'categoryList'),
    giveMap,
    giveCategoryList: rowsAt(giveMap, 'categoryList'),
    memberMap,
    rechargeMap,
    rechargePayTypes: rowsAt(rechargeMap, 'payTypes'),
  };
}

/**
 * The view model of both report pages: the range of the query and the figures of its reply. Only the reply
 * to the newest request counts, and the figures always belong to one range: a reply replaces all of them,
 * and a failed request for another range clears them rather than leave the old range's figures on show.
 */
export class TkRevenueReportViewModel extends BaseViewModel implements RevenueReportFigures {
  timeBean: TkBusinessReqTimeBean;
  dataMap: JsonMap = {};
  incomeMap: JsonMap = {};
  incomeBizTypes: JsonMap[] = [];
  incomePayTypes: JsonMap[] = [];
  orderMap: JsonMap = {};
  discountMap: JsonMap = {};
  discountBizTypes: JsonMap[] = [];
  salesMap: JsonMap = {};
  salesPayTypes: JsonMap[] = [];
  salesCategoryList: JsonMap[] = [];
  giveMap: JsonMap = {};
  giveCategoryList: JsonMap[] = [];
  memberMap: JsonMap = {};
  rechargeMap: JsonMap = {};
  rechargePayTypes: JsonMap[] = [];

  /**
   * The request for the range asked for failed and no figures of that range are held: the pages show no
   * amounts then, since the emptied figures would read as takings of 0.
   */
  figuresFailed = false;

  private requestSeq = 0;
  /** the range the figures on show belong to, "" while they belong to none */
  private shownRange = '';

  constructor(
    clock: BusinessClock = systemBusinessClock,
    private readonly offerAgain: (message: string) => Promise<boolean> = retryAlertDialog,
  ) {
    super();
    this.timeBean = new TkBusinessReqTimeBean(clock);
    this.timeBean.mockCurrentDate();
  }

  override onReady(): void {
    void this.loadingReportInfo();
  }

  /** A range chosen in the range menu: kept as it is and asked for at once. */
  selectTime(range: TkBusinessReqTimeBean): Promise<void> {
    this.timeBean = range;
    return this.loadingReportInfo();
  }

  /** Asks for the report of `timeBean`; never fails towards its caller. */
  async loadingReportInfo(): Promise<void> {
    const seq = ++this.requestSeq;
    const start = this.timeBean.startTimeStr;
    const end = this.timeBean.endTimeStr;
    void showLoading();
    const model = new BaseResultBean();
    await TkSaasHttpUtils.baseRequest(REVENUE_REPORT_PATH, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { startTime: start, endTime: end },
    });
    // an older request's reply (or failure) is no longer what the menu shows
    if (seq !== this.requestSeq) return;
    void dismissLoading();
    const range = `${start} - ${end}`;
    if (model.resultTrue) {
      // a reply without a "data" object has no figures for this range either
      this.showFigures(readReportFigures(isMap(model.data) ? model.data : {}), range);
      this.figuresFailed = false;
      this.updateNotify();
      return;
    }
    if (this.shownRange !== range) {
      this.showFigures(emptyReportFigures(), '');
      this.figuresFailed = true;
    }
    this.updateNotify();
    // said, and the same range offered again, unless another has been asked for meanwhile
    if ((await this.offerAgain(model.message ?? '')) && seq === this.requestSeq && !this.isClosed)
      await this.loadingReportInfo();
  }

  private showFigures(f: RevenueReportFigures, range: string): void {
    Object.assign(this, f);
    this.shownRange = range;
  }
}
