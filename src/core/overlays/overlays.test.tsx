/*
 * Runs the overlay functions against Ionic's elements in a test document: a test opens an overlay,
 * waits for its element, taps or dismisses it, then checks the callbacks, the document and
 * `overlayStack`. Ionic's part is loaded and built asynchronously, so checks on the document
 * mostly poll, while the stack is changed within the call that opens an overlay. The tests share
 * the app's single stack, translator and loading indicator, which is why hooks set the translator
 * before each test and clear the screen after it.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyParams, setTranslator } from '../text';
import {
  closeTopOverlay,
  dismissLoading,
  hostOverlays,
  normalAlertDialog,
  OverlayHost,
  overlayStack,
  presentInHost,
  PzToast,
  showBlockingAlert,
  showLoading,
  tkNormalAlertDialog,
  tkSaasNormalAlertDialog,
} from './index';
import { retryAlertDialog } from './dialogs';

const english: Record<string, string> = { 提示: 'Notice', 取消: 'Cancel', 确定: 'OK', 操作成功: 'Done' };

async function shownAlert(): Promise<HTMLIonAlertElement> {
  return vi.waitFor(() => {
    const el = document.querySelector('ion-alert');
    // An alert without buttons counts as not ready, since `tap` and `buttons` read them straight
    // away.
    if (!el || el.querySelectorAll('button').length === 0) throw new Error('no alert yet');
    return el;
  });
}

function buttons(el: Element): string[] {
  return [...el.querySelectorAll('button.alert-button')].map((b) => b.textContent ?? '');
}

function tap(el: Element, text: string): void {
  const button = [...el.querySelectorAll<HTMLButtonElement>('button.alert-button')].find((b) => b.textContent === text);
  // Failing here names the missing label, instead of leaving a later wait to time out.
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

const gone = () => vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());

beforeEach(() => {
  // Set anew each time because several tests swap in a translator that returns its input, to find
  // buttons by their Chinese labels. A text missing from the table falls back to itself.
  setTranslator((text, params) => applyParams(english[text] ?? text, params));
});

afterEach(async () => {
  // Goes through the module first: removing just the element would leave its `shown` entry set,
  // and the next `showLoading` would only change the text of a detached indicator.
  await dismissLoading();
  for (const el of document.querySelectorAll('ion-alert, ion-toast, ion-loading')) el.remove();
});

describe('toasts', () => {
  it.each([
    { kind: 'showTip' as const, text: '操作成功', message: 'Done', background: '' },
    // a server message without a table entry shows as it came
    {
      kind: 'showError' as const,
      text: '桌台已被锁定(IAS A4-9f)',
      message: '桌台已被锁定(IAS A4-9f)',
      background: '#F44336',
    },
  ])('$kind shows the translated text', async ({ kind, text, message, background }) => {
    PzToast[kind](text);
    const toast = await vi.waitFor(() => {
      const el = document.querySelector('ion-toast');
      if (!el) throw new Error('no toast yet');
      return el;
    });
    expect(toast.message).toBe(message);
    expect(toast.style.getPropertyValue('--background')).toBe(background);
    if (background) expect(toast.style.getPropertyValue('--color')).toBe('#FFFFFF');
  });
});

describe('toast replacement', () => {
  it('a new toast takes the place of the one showing', async () => {
    PzToast.showError('保存失败');
    // The error has to be in the document before the tip is asked for, or the test would not cover
    // replacing a visible toast.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    PzToast.showTip('操作成功');
    await vi.waitFor(() => {
      const shown = [...document.querySelectorAll('ion-toast')].map((t) => t.message);
      expect(shown).toEqual(['Done']);
    });
  });
});

describe('standard panels', () => {
  it('shows the translated title, text and buttons, "取消" first', async () => {
    tkSaasNormalAlertDialog('提示', '操作成功', () => {});
    const el = await shownAlert();
    expect(el.header).toBe('Notice');
    expect(el.message).toBe('Done');
    expect(buttons(el)).toEqual(['Cancel', 'OK']);
  });

  it('without the cancel button shows only "确定"; a double tap confirms once, after the panel has closed', async () => {
    setTranslator((t) => t);
    const seen: { alertLeft: boolean; stack: number }[] = [];
    // Takes its record at the moment of the call; looking afterwards could not tell whether the
    // panel closed before or after confirming.
    const confirm = vi.fn(() =>
      seen.push({ alertLeft: !!document.querySelector('ion-alert'), stack: overlayStack.size }),
    );
    tkSaasNormalAlertDialog('提示', '确认删除?', confirm, { isShowCancel: false });
    const el = await shownAlert();
    expect(buttons(el)).toEqual(['确定']);
    expect(el.querySelector('button.alert-button')!.className).toContain('tk-panel-confirm-yellow');
    tap(el, '确定');
    // The first tap has already called `ref.close()`, which sets `closing` before it waits for
    // anything, so this tap's handler skips `onTap`.
    tap(el, '确定');
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    // `waitFor` returns at the first call, so a short pause gives a wrong second one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ alertLeft: false, stack: 0 }]);
  });

  it.each([
    { button: '取消', runs: 'cancel' as const },
    { button: '确定', runs: 'confirm' as const },
  ])('the "提示" panel closes before "$button" runs its function', async ({ button, runs }) => {
    setTranslator((t) => t);
    const calls: string[] = [];
    const record = (name: string) => () =>
      calls.push(`${name}:${document.querySelector('ion-alert') ? 'open' : 'closed'}`);
    normalAlertDialog('确认退出登录?', record('cancel'), record('confirm'));
    const el = await shownAlert();
    expect(el.header).toBe('提示');
    tap(el, button);
    // The whole list is compared, so this also shows that the other button's function did not run.
    await vi.waitFor(() => expect(calls).toEqual([`${runs}:closed`]));
  });

  it('a tap outside closes an ordinary panel without calling either function', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    const ref = tkSaasNormalAlertDialog('提示', 'x', confirm, { cancel });
    const el = await shownAlert();
    expect(el.backdropDismiss).toBe(true);
    // Dismisses the element itself with the role Ionic uses for a backdrop tap, bypassing
    // `ref.close()`. The handle must then leave the stack through the `onDidDismiss` callback,
    // which also resolves `closed`.
    await act(() => el.dismiss(undefined, 'backdrop'));
    await ref.closed;
    expect(overlayStack.size).toBe(0);
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('the session alert closes neither on Escape nor by a tap outside, only by "确定"', async () => {
    setTranslator((t) => t);
    const onConfirm = vi.fn();
    showBlockingAlert('提示', '账号可能在异地登录, 请重新登录', onConfirm);
    const el = await shownAlert();
    expect(el.backdropDismiss).toBe(false);
    expect(buttons(el)).toEqual(['确定']);
    fireEvent.keyDown(el, { key: 'Escape' });
    // Nothing signals that an alert stayed, so the test waits briefly for a dismissal that must
    // not happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelector('ion-alert')).not.toBeNull();
    tap(el, '确定');
    await vi.waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    await gone();
  });

  it('a load failed by the ended session is not offered again over its alert, and is once it is confirmed', async () => {
    setTranslator((t) => t);
    showBlockingAlert('提示', '账号可能在异地登录, 请重新登录', () => {});
    const el = await shownAlert();
    // The pinned alert makes `retryAlertDialog` answer false at once without building a panel,
    // hence still one alert below.
    await expect(retryAlertDialog('没有权限')).resolves.toBe(false);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    tap(el, '确定');
    await gone();
    const retry = retryAlertDialog('网络异常');
    tap(await shownAlert(), '重试');
    // Once the panel has closed, the button's true is given in a promise callback, ahead of the
    // zero-delay timer that answers false. A promise settles once, so the later false changes
    // nothing.
    await expect(retry).resolves.toBe(true);
  });
});

describe("the panel with the caller's view", () => {
  it('"确定" reports true and stays open; "取消" closes it, then reports false', async () => {
    setTranslator((t) => t);
    // This panel is drawn by the React host rather than an Ionic controller, so a host has to be
    // mounted first.
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    const calls: string[] = [];
    // Each record joins the answer to the stack size at that moment: `true:1` means still open,
    // `false:0` already gone.
    tkNormalAlertDialog(<input aria-label="价格" />, '请输入价格', (ok) => calls.push(`${ok}:${overlayStack.size}`));
    expect(await screen.findByText('请输入价格')).toBeInTheDocument();
    expect(screen.getByLabelText('价格')).toBeInTheDocument();

    fireEvent.click(screen.getByText('确定'));
    // Checked without waiting, so the callback has to run within the click.
    expect(calls).toEqual(['true:1']);
    expect(hostOverlays.entries).toHaveLength(1);

    fireEvent.click(screen.getByText('取消'));
    await vi.waitFor(() => expect(calls).toEqual(['true:1', 'false:0']));
  });
});

describe('closing the topmost overlay', () => {
  it('closes the loading indicator over a dialog first, then the dialog', async () => {
    tkSaasNormalAlertDialog('提示', 'x', () => {});
    // The dialog is fully shown before the indicator is added, so the indicator is the later entry
    // and the first to close.
    await shownAlert();
    await showLoading();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);

    await closeTopOverlay();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(document.querySelector('ion-alert')).not.toBeNull();

    await closeTopOverlay();
    await gone();
    expect(overlayStack.size).toBe(0);
  });
});

describe('which overlays the back key and "close the topmost" leave open', () => {
  it.each([
    {
      name: 'the session-ended alert',
      open: () => void showBlockingAlert('提示', '账号可能在异地登录, 请重新登录', () => {}),
      backProof: true,
      pinned: true,
    },
    // the camera-permission alert: only a tap outside is refused
    {
      name: 'a panel a tap outside does not close',
      open: () => void tkSaasNormalAlertDialog('提示', 'x', () => {}, { dismissable: false }),
      backProof: false,
      pinned: false,
    },
    {
      name: 'a back-proof panel',
      open: () => void tkSaasNormalAlertDialog('提示', 'x', () => {}, { dismissable: false, backProof: true }),
      backProof: true,
      pinned: false,
    },
    // the update dialog: the back key closes it
    {
      name: 'a host dialog a tap outside does not close',
      // The view draws nothing and no host is mounted; the flags given to the stack are what
      // counts.
      open: () => void presentInHost(() => null, { kind: 'dialog', dismissable: false }),
      backProof: false,
      pinned: false,
    },
  ])('$name: back-proof $backProof, pinned $pinned', async (c) => {
    const held: boolean[] = [];
    // Binding also asks for entries for dialogs and sheets already open, so one left on the shared
    // stack would put an extra value in `held`.
    overlayStack.bindBackKey((_onBack, options) => {
      held.push(options.backProof);
      return () => {};
    });
    try {
      c.open();
      // `add` calls the holder at once, so the flag is there before anything is drawn.
      expect(held).toEqual([c.backProof]);
      await closeTopOverlay();
      expect(overlayStack.size).toBe(c.pinned ? 1 : 0);
    } finally {
      // In `finally`, so that a failed check does not leave this fake holder bound to the shared
      // stack for later tests.
      overlayStack.bindBackKey(undefined);
    }
  });
});

describe('loading indicator', () => {
  it('is one indicator however often it is shown; one dismissal clears it', async () => {
    await showLoading();
    // The first indicator is still open, so this call sets the message on its element and creates
    // no second one.
    await showLoading({ text: '上传中...' });
    const all = document.querySelectorAll('ion-loading');
    expect(all).toHaveLength(1);
    expect(all[0]!.message).toBe('上传中...');
    await dismissLoading();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(overlayStack.size).toBe(0);
  });

  it('dismissed before it has appeared, it never stays on screen', async () => {
    // Not awaited, so the dismissal meets a creation under way. It marks the entry closed and
    // waits; the creation then sees the mark and removes the element instead of presenting it.
    void showLoading();
    await dismissLoading();
    // Leaves time for an indicator that escaped the dismissal to turn up.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(overlayStack.size).toBe(0);
  });

  it('shows "loading..." over a mask that a tap does not close, unless asked', async () => {
    await showLoading();
    const el = document.querySelector('ion-loading')!;
    expect(el.message).toBe('loading...');
    // The absent option reaches Ionic as an explicit false.
    expect(el.backdropDismiss).toBe(false);
  });
});
