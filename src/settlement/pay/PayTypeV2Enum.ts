/** The kind of a pay type, from the server's pay-type code; kinds are compared by identity, never by code. */
export class PayTypeV2Enum {
  static readonly mobilePay = new PayTypeV2Enum('mobilePay', '17');
  static readonly memberPay = new PayTypeV2Enum('memberPay', '99');
  static readonly cashPay = new PayTypeV2Enum('cashPay', '10001');
  static readonly customize = new PayTypeV2Enum('customize', '10000');
  static readonly prePay = new PayTypeV2Enum('prePay', '31');

  static readonly values: readonly PayTypeV2Enum[] = [
    PayTypeV2Enum.mobilePay,
    PayTypeV2Enum.memberPay,
    PayTypeV2Enum.cashPay,
    PayTypeV2Enum.customize,
    PayTypeV2Enum.prePay,
  ];

  readonly codeNum: number;

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    this.codeNum = Number(code);
  }

  /** The kind of a server pay-type code: any code but the four known ones is a customised type. */
  static fromPayType(payType: string | undefined): PayTypeV2Enum {
    switch (payType) {
      case 'online':
        return PayTypeV2Enum.mobilePay;
      case 'member':
        return PayTypeV2Enum.memberPay;
      case 'cash':
        return PayTypeV2Enum.cashPay;
      case 'pre_pay':
        return PayTypeV2Enum.prePay;
      default:
        return PayTypeV2Enum.customize;
    }
  }

  toString(): string {
    return `PayTypeV2Enum.${this.name}`;
  }
}

/** The "subType" a payment sends for a server pay-type code: 11 online, 21 member, 31 prepay, 41 any other. */
export function subTypeOf(payType: string | undefined): number {
  switch (payType) {
    case 'online':
      return 11;
    case 'member':
      return 21;
    case 'pre_pay':
      return 31;
    default:
      return 41;
  }
}
