/** The board status of a table; `value` is the member's position. */
export class TkTableStatusEnum {
  static readonly free = new TkTableStatusEnum('free', 0, '空闲');
  static readonly reserve = new TkTableStatusEnum('reserve', 1, '预订');
  static readonly open = new TkTableStatusEnum('open', 2, '开台');
  static readonly openReserve = new TkTableStatusEnum('openReserve', 3, '开台+预订');
  /** never produced by parsing */
  static readonly auction = new TkTableStatusEnum('auction', 4, '抢购');

  /**
   * Listed in the order of `value`, so an index finds its member: values[3] is openReserve, whose
   * value is 3. The list must stay below the members, since static fields are set from top to
   * bottom and a member declared later would still be undefined here.
   */
  static readonly values: readonly TkTableStatusEnum[] = [
    TkTableStatusEnum.free,
    TkTableStatusEnum.reserve,
    TkTableStatusEnum.open,
    TkTableStatusEnum.openReserve,
    TkTableStatusEnum.auction,
  ];

  /**
   * Private, so the static members are the only instances and comparing them with ===, as isOpen
   * does, is enough.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  /** in use: open, with or without a reservation */
  get isOpen(): boolean {
    return this === TkTableStatusEnum.open || this === TkTableStatusEnum.openReserve;
  }

  toString(): string {
    return `TkTableStatusEnum.${this.name}`;
  }
}

/** The state of a table's opening. */
export class TableInstanceStateEnum {
  static readonly closed = new TableInstanceStateEnum('closed', 0, '未开台');
  /**
   * The value is 1 here but 2 for the open of TkTableStatusEnum, so a number from one enum must
   * not be looked up in the other.
   */
  static readonly open = new TableInstanceStateEnum('open', 1, '已开台');
  static readonly paid = new TableInstanceStateEnum('paid', 2, '已付款');
  static readonly unPay = new TableInstanceStateEnum('unPay', 3, '未付款');

  static readonly values: readonly TableInstanceStateEnum[] = [
    TableInstanceStateEnum.closed,
    TableInstanceStateEnum.open,
    TableInstanceStateEnum.paid,
    TableInstanceStateEnum.unPay,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `TableInstanceStateEnum.${this.name}`;
  }
}
