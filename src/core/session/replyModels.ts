/*
 * Runs the base class's parsing first, then converts the data of a successful reply into a typed
 * record for login or store-user callers.
 */
import { BaseResultBean } from '../http/BaseResultBean';
import { asBean } from '../json';
import { LoginInfoBean } from './LoginInfoBean';
import { StoreUserInfoBean } from './StoreUserInfoBean';

export class LoginInfoResultBean extends BaseResultBean {
  dataBean: LoginInfoBean | undefined;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    // After a failed reply dataBean keeps its earlier value, which is undefined on a new instance.
    if (this.resultTrue) this.dataBean = asBean(this.data, 'data', LoginInfoBean.fromJson);
  }
}

export class StoreResultUserInfoModel extends BaseResultBean {
  dataBean: StoreUserInfoBean | undefined;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.dataBean = asBean(this.data, 'data', StoreUserInfoBean.fromJson);
  }
}
