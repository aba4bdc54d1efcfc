import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_NET_MESSAGE } from '../core/http/AppException';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import type { AccountPageUi } from './login/TkLoginPageViewModel';
import { LoginViewModel } from './login/LoginViewModel';
import { TkChangePwdPageViewModel } from './password/TkChangePwdPageViewModel';

// the cipher's chunk never comes: the server went out of reach before it was fetched
vi.mock('./desToolLoader', () => ({
  loadDesTool: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
}));

afterEach(() => vi.restoreAllMocks());

describe('a cipher whose code does not come', () => {
  it('ends a login on the no-network outcome, sending nothing', async () => {
    const vm = new LoginViewModel();
    const send = vi.spyOn(vm, 'baseRequest');
    for (const sms of [false, true]) {
      const outcome = await vm.loginAction('demo', 'demo1234', sms);
      expect([outcome.state, outcome.message]).toEqual(['noNet', NO_NET_MESSAGE]);
    }
    expect(send).not.toHaveBeenCalled();
  });

  it('ends a password change on the no-network tip, sending nothing', async () => {
    const tips: string[] = [];
    const ui = { tip: (t: string) => tips.push(t) } as unknown as AccountPageUi;
    const vm = new TkChangePwdPageViewModel(true, ui);
    vm.phone.text = '81234568';
    vm.code.text = '123456';
    vm.newPassword.text = vm.repeatPassword.text = 'fresh2468';
    const send = vi.spyOn(TkSaasHttpUtils, 'baseRequest');
    await vm.submit();
    expect(tips).toEqual([NO_NET_MESSAGE]);
    expect(send).not.toHaveBeenCalled();
    vm.onClose();
  });
});
