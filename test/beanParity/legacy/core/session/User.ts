// The hand-written bean before its field table (src/core/session/User.ts); test/beanParity compares the two.
import { readBool, readInt, readStr, type JsonMap } from '../../../../../src/core/json';

/**
 * The list drives both directions: fromJson copies these keys and toJson writes them in this
 * order. A key that is not listed is dropped on reading. The const assertion keeps the literal
 * names for the Key type.
 */
const KEYS = [
  'userId',
  'deptId',
  'userName',
  'position',
  'deptName',
  'storeDeptName',
  'storeDeptId',
  'admin',
  'storeDeptNameList',
  'password',
  'rawPassword',
  'repeatThePassword',
  'nickName',
  'userType',
  'phone',
  'cardNumber',
  'sex',
  'avatar',
  'status',
  'delFlag',
  'loginIp',
  'loginDate',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
  'currentUserFlag',
  'roleId',
  'roles',
  'discount',
  'reserveTables',
  'freeOfChargeMaxAmt',
  'roleName',
  'giveDiscountName',
  'verifierCode',
  'wechatUserId',
] as const;

/**
 * The union of the listed names, so a misspelt key in a get or set call fails to compile.
 */
type Key = (typeof KEYS)[number];

/** A staff user record; typed where screens read it, every other value kept as it came. */
export class User {
  /**
   * readonly protects the reference, not the contents; entries can still be set.
   */
  readonly values = new Map<Key, unknown>();

  /**
   * The cast checks nothing at run time. It holds because fromJson stores a readStr result under
   * this key; on a new User the map is empty and the getter gives undefined.
   */
  get userId(): string | undefined {
    return this.values.get('userId') as string | undefined;
  }
  get userName(): string | undefined {
    return this.values.get('userName') as string | undefined;
  }
  get nickName(): string | undefined {
    return this.values.get('nickName') as string | undefined;
  }
  get userType(): number | undefined {
    return this.values.get('userType') as number | undefined;
  }

  static fromJson(m: JsonMap): User {
    const u = new User();
    // Copies the raw values first, with missing ones as null. The typed reads below must follow,
    // as they overwrite six of these entries.
    for (const k of KEYS) u.values.set(k, m[k] ?? null);
    u.values.set('userId', readStr(m, 'userId'));
    u.values.set('userName', readStr(m, 'userName'));
    u.values.set('nickName', readStr(m, 'nickName'));
    u.values.set('userType', readInt(m, 'userType'));
    u.values.set('delFlag', readBool(m, 'delFlag'));
    u.values.set('currentUserFlag', readBool(m, 'currentUserFlag'));
    return u;
  }

  /**
   * Every listed key is written, even for an empty User, where each one is null.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of KEYS) out[k] = this.values.get(k) ?? null;
    return out;
  }
}
