/*
 * Exercises the password page's view model in its change and forgot modes against the demo back
 * end. The page helper wires it to ui callbacks that write into the shared events list, so a test
 * can compare the exact order of tips, loading and navigation. What reached the server is then
 * read through h.requests, and a real login shows which password the account accepts afterwards.
 * The events list starts over with each call of page, so it must be compared before another page
 * is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginViewModel } from '../../src/account/login/LoginViewModel';
import {
  CHANGE_PWD_PATH,
  CHANGED_RESULT,
  PWD_CODE_PATHS,
  TkChangePwdPageViewModel,
} from '../../src/account/password/TkChangePwdPageViewModel';
import { TkDesTool } from '../../src/account/TkDesTool';
import { overlayPageUi, type AccountPageUi } from '../../src/account/login/TkLoginPageViewModel';
import { TkCountryCodeBean } from '../../src/config/TkCountryCodeBean';
import { PrefKeys, Prefs } from '../../src/core/session/Preferences';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { signIn, coreForFile } from '../support/serviceCore';

const h = coreForFile();
// The counter lives on the h shared by the whole file, and one test below expects it to be exactly
// 1.
beforeEach(async () => {
  h.logins = 0;
});

let events: string[] = [];

/**
 * By default a logout is just recorded as an event. A test that needs the session really ended
 * passes its own function.
 */
function page(forgot: boolean, logout: () => void = () => events.push('logout')) {
  // The callbacks read the variable when they run, so an older view model would also write into
  // this new list.
  events = [];
  const ui: AccountPageUi = {
    tip: (t) => events.push(`tip:${t}`),
    error: (t) => events.push(`error:${t}`),
    showLoading: () => events.push('loading'),
    dismissLoading: async () => {
      events.push('dismiss');
    },
    alert: () => events.push('alert'),
    push: (r) => events.push(`push:${r}`),
    popWithValue: (v) => events.push(`pop:${String(v)}`),
    replaceStack: (r) => events.push(`replace:${r}`),
    logout,
  };
  return new TkChangePwdPageViewModel(forgot, ui);
}

function fill(vm: TkChangePwdPageViewModel, phone: string, code: string, password: string, repeat: string) {
  vm.phone.text = phone;
  vm.code.text = code;
  vm.newPassword.text = password;
  vm.repeatPassword.text = repeat;
}

/**
 * Goes through the app's own login view model, so the password is encrypted the way a user's login
 * does it; the result is its state, such as done or error.
 */
const login = async (user: string, password: string) => (await new LoginViewModel().loginAction(user, password)).state;

/** What "获取验证码" leaves on the back end: a password code sent to the demo account's phone. */
const sendPwdCode = () =>
  fetch(`${h.server.url}${PWD_CODE_PATHS.send}?phone=81234567&countryCode=65`, { method: 'POST' });

describe('the two modes', () => {
  it('change mode takes the session user name as the phone; forgot mode starts empty', async () => {
    await signIn();
    expect(page(false).phone.text).toBe('demo');
    expect(page(true).phone.text).toBe('');
    expect([page(false).titleName, page(true).titleName]).toEqual(['修改密码', '忘记密码']);
  });

  it('an entry without a code empties the dialing code, and a code request then asks for one', async () => {
    const vm = page(true);
    vm.phone.text = '81234567';
    vm.pickCountry(TkCountryCodeBean.fromJson({ id: 3, country: 'X', countryCode: null }));
    expect(vm.countryCode).toBe('');
    // The tip is the only event: without a dialing code the request stops before loading is shown.
    await vm.requestCode();
    expect(events).toEqual(['tip:请选择国家码']);
  });
});

describe('the code request', () => {
  it('asks the password count-down, then sends a forgot-password code with its own two fields', async () => {
    const vm = page(true);
    vm.phone.text = '81234567';
    await vm.requestCode();
    // One loading and one dismiss cover both requests, the count-down query and the sending of the
    // code.
    expect(events).toEqual(['loading', 'dismiss', 'tip:发送成功']);
    const [countDown] = await h.requests(PWD_CODE_PATHS.countDown);
    expect(countDown!.query).toMatchObject({ bookChannel: 'APP', phone: '81234567', countryCode: '65' });
    const [send] = await h.requests(PWD_CODE_PATHS.send);
    expect(send!.query).toEqual({ phone: '81234567', countryCode: '65' });
    // the login code's own count-down is another one
    expect(await h.requests('/velkor-auth-service/oauth/getUserDynamicCode')).toEqual([]);
    vm.onClose();
  });
});

describe('submitting', () => {
  // The rows follow the order of the checks: empty fields, then differing passwords, then length
  // and spaces. Three spaces count as filled in and equal their repeat, so they get as far as the
  // last check. The repeat is compared untrimmed.
  it.each([
    ['a missing code', '81234567', '', 'newpass1', 'newpass1', '请填写完整信息'],
    ['a missing repeat', '81234567', '123456', 'newpass1', '', '请填写完整信息'],
    ['two different passwords', '81234567', '123456', 'newpass1', 'newpass2', '两次密码输入不一致'],
    ['a repeat with an added space', '81234567', '123456', 'newpass1', 'newpass1 ', '两次密码输入不一致'],
    // a login encrypts the password as typed: stored without its spaces it could never be used
    ['equal passwords with a space', '81234567', '123456', 'new pass1', 'new pass1', '密码长度必须大于6位且不能有空格'],
    ['a password of spaces only', '81234567', '123456', '   ', '   ', '密码长度必须大于6位且不能有空格'],
  ])('%s is refused before anything is sent', async (_, phone, code, password, repeat, tip) => {
    const vm = page(true);
    fill(vm, phone, code, password, repeat);
    await vm.submit();
    expect(events).toEqual([`tip:${tip}`]);
    expect(await h.requests(CHANGE_PWD_PATH)).toEqual([]);
    // A refusal leaves the text as typed, spaces included, so the user can correct it.
    expect([vm.phone.text, vm.code.text, vm.newPassword.text, vm.repeatPassword.text]).toEqual([
      phone,
      code,
      password,
      repeat,
    ]);
  });

  it('forgot mode: a JSON body of exactly the four fields, the phone without spaces; the new password logs in', async () => {
    await sendPwdCode();
    const vm = page(true);
    fill(vm, '8123 4567', '123456', 'newpass1', 'newpass1');
    await vm.submit();
    expect(events).toEqual(['tip:修改成功', `pop:${CHANGED_RESULT}`]);

    const [rec, ...more] = await h.requests(CHANGE_PWD_PATH);
    expect(more).toEqual([]);
    expect(rec!.method).toBe('POST');
    expect(rec!.headers['content-type']).toMatch(/^application\/json/);
    expect(rec!.query).toEqual({});
    // Comparing the entries also pins the order of the keys, which comparing the objects would
    // not.
    expect(Object.entries(rec!.body as object)).toEqual([
      ['phone', '81234567'],
      ['code', '123456'],
      ['passWord', TkDesTool.encrypt('newpass1')],
      ['repeatPassWord', TkDesTool.encrypt('newpass1')],
    ]);

    expect(await login('demo', 'newpass1')).toBe('done');
    // The old password must stop working, otherwise the change would only have added a second one.
    expect(await login('demo', 'demo1234')).toBe('error');
    // until the demo back end is reset
    await h.reset();
    expect(await login('demo', 'demo1234')).toBe('done');
  });

  it('change mode ends the session after a change, so the user logs in again', async () => {
    await signIn();
    // Both replies are planted so that finding them undefined below proves the logout removed
    // them.
    await Prefs.setString(PrefKeys.tokenReply, '{"code":200}');
    await Prefs.setString(PrefKeys.deviceUserReply, '{"code":200}');
    await sendPwdCode();
    // The real logout replaces the recording one, so no logout event appears below and its effect
    // is read from h.logins and the stored session.
    const vm = page(false, overlayPageUi.logout);
    // The phone field keeps its prefilled session user name, so the change is sent for demo rather
    // than for a phone number.
    fill(vm, vm.phone.text, '123456', 'changed99', 'changed99');
    await vm.submit();
    expect(events).toEqual(['tip:修改成功']);
    expect(h.logins).toBe(1);
    expect(UserLoginManager._getInstance().loginInfo).toBeUndefined();
    expect(Prefs.getString(PrefKeys.tokenReply)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.deviceUserReply)).toBeUndefined();
    expect(await login('demo', 'changed99')).toBe('done');
  });

  it('a refused change shows the server message and keeps the inputs', async () => {
    await sendPwdCode();
    const vm = page(true);
    fill(vm, '81234567', '000000', 'newpass1', 'newpass1');
    await vm.submit();
    // Only the start of the message is compared. Being the single event, it also shows that the
    // page was not closed.
    expect(events).toEqual([expect.stringMatching(/^tip:验证码错误/)]);
    expect(vm.code.text).toBe('000000');
    // The refused change has left the old password in force.
    expect(await login('demo', 'demo1234')).toBe('done');
  });
});
