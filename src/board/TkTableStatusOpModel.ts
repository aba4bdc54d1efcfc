import { tr } from '../core/text';

/** One status choice of the board header. */
export class TkTableStatusBean {
  /** absent until the first load */
  countStr?: string;

  constructor(
    /** 0 all, 1 open, 2 free, 3 reserved */
    readonly type: number,
    public title: string,
    /** 0xAARRGGBB of its small square */
    readonly color: number,
    public checkSelect = false,
  ) {}

  /** The four choices, labels translated; the first is selected. */
  static mockData(): TkTableStatusBean[] {
    return [
      new TkTableStatusBean(0, tr('全部'), 0xffffffff, true),
      new TkTableStatusBean(1, tr('桌台_统计_开台'), 0xffff7054),
      new TkTableStatusBean(2, tr('空闲'), 0xffa8adbb),
      new TkTableStatusBean(3, tr('预订'), 0xfff0c850),
    ];
  }
}

/** One flag choice: keeps the tables of one opening state. */
export class TkTableStatusFlagBean {
  countStr?: string;

  constructor(
    /** 0 all, 1 paid, 2 unpaid, 3 open */
    readonly type: number,
    public title: string,
    public checkSelect = false,
  ) {}

  /** The four choices; the first is selected. */
  static mockData(): TkTableStatusFlagBean[] {
    return [
      new TkTableStatusFlagBean(0, '全部', true),
      new TkTableStatusFlagBean(1, '已付款'),
      new TkTableStatusFlagBean(2, '待付款'),
      new TkTableStatusFlagBean(3, '已开台'),
    ];
  }
}

/** The header's status and flag choices with their counts. */
export class TkTableStatusOpModel {
  statusList: TkTableStatusBean[] = TkTableStatusBean.mockData();
  flagList: TkTableStatusFlagBean[] = TkTableStatusFlagBean.mockData();

  // Titles set here are source texts: the header translates each one when it draws.
  updateStatus(free: number, reserve: number, all: number, open: number): void {
    const rows: [string, number][] = [
      ['全部', all],
      ['桌台_统计_开台', open],
      ['空闲', free],
      ['预订', reserve],
    ];
    rows.forEach(([title, count], i) => {
      const s = this.statusList[i];
      if (!s) return;
      s.title = title;
      s.countStr = String(count);
    });
  }

  updateStatusFlag(opened: number, paid: number, unpaid: number): void {
    const rows: [string, string][] = [
      ['全部', ''],
      ['已付款', String(paid)],
      ['待支付', String(unpaid)],
      ['已开台', String(opened)],
    ];
    rows.forEach(([title, count], i) => {
      const f = this.flagList[i];
      if (!f) return;
      f.title = title;
      f.countStr = count;
    });
  }
}
