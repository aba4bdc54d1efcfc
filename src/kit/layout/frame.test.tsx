/*
 * Tests the page frame and two dialog parts through what a user sees and taps. Navigation cases
 * start from a real four-page stack built by `stack`, click the back button and compare the
 * remaining route names. Dialog cases put a mock entry on the shared overlay stack and check
 * whether a choice closes it.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  NavigatorUtils,
  navController,
  registerHomeReload,
  resetNavigationForTest,
} from '../../core/nav/NavigatorUtils';
import { overlayStack } from '../../core/overlays/overlayStack';
import { setTranslator } from '../../core/text';
import { CustomAppBar } from './CustomAppBar';
import { TkCmTopAlterBar, TkZorvanAlert } from '../dialogs/tkCommonAlertUtil';
import { TkBasePageState } from './TkBasePageState';

/** A stack of home shell, two pages above it, and the page under test on top. */
function stack() {
  // The navigator is shared by all cases, so routes left by an earlier one must go before the four
  // pushes, or the expected lists would not match.
  resetNavigationForTest();
  for (const name of ['/TkAppHomeV2Page', '/TkMemberListPage', '/TkRevenueReportPage', '/TkMarketReportPage'] as const)
    void NavigatorUtils.push(name);
  const reload = vi.fn();
  registerHomeReload(reload);
  // `names` is a function so that the routes are read after the click, not when the stack is
  // built.
  return { names: () => navController.routes.map((r) => r.name), reload };
}

describe('CustomAppBar', () => {
  // Both values of `popByNavigator` must give the same result: four routes become three.
  it.each([true, false])('without leading shows the back button, which pops one page (navigator %s)', (nav) => {
    const s = stack();
    render(<CustomAppBar title="会员" actions={[<button key="a">新增</button>]} popByNavigator={nav} />);
    fireEvent.click(screen.getByLabelText('back'));
    expect(s.names()).toEqual(['/TkAppHomeV2Page', '/TkMemberListPage', '/TkRevenueReportPage']);
    expect(screen.getByText('会员')).toBeInTheDocument();
    expect(screen.getByText('新增')).toBeInTheDocument();
  });

  it('with a leading element shows it instead of the back button', () => {
    render(<CustomAppBar title="t" leading={<span>mine</span>} />);
    expect(screen.getByText('mine')).toBeInTheDocument();
    expect(screen.queryByLabelText('back')).toBeNull();
  });
});

describe('TkBasePageState', () => {
  // The first row pops one page and reloads nothing; the second drops all three pages above the
  // home shell and runs the registered reload once.
  it.each([
    [false, ['/TkAppHomeV2Page', '/TkMemberListPage', '/TkRevenueReportPage'], 0],
    [true, ['/TkAppHomeV2Page'], 1],
  ])('back-to-home %s: the back button leaves %j, board reloads %s', async (direct, left, reloads) => {
    const s = stack();
    setTranslator((t) => (t === '修改密码' ? 'Change password' : t));
    render(
      <IonApp>
        <TkBasePageState titleName="修改密码" checkDirectPopToNative={direct}>
          <p>body</p>
        </TkBasePageState>
      </IonApp>,
    );
    // The `findBy` queries wait for the text to appear, so the click below happens only after the
    // page has rendered.
    expect(await screen.findByText('Change password')).toBeInTheDocument();
    expect(await screen.findByText('body')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('back'));
    expect(s.names()).toEqual(left);
    expect(s.reload).toHaveBeenCalledTimes(reloads);
  });

  it('shows an untranslated key as it is, the page leading and the actions', async () => {
    render(
      <IonApp>
        <TkBasePageState titleName="无译文" definedLeading={<span>lead</span>} actions={[<span key="x">act</span>]} />
      </IonApp>,
    );
    expect(await screen.findByText('无译文')).toBeInTheDocument();
    expect(screen.getByText('lead')).toBeInTheDocument();
    expect(screen.getByText('act')).toBeInTheDocument();
    expect(screen.queryByLabelText('back')).toBeNull();
  });
});

describe('opening-type card', () => {
  // Stands in for an open dialog: the mock `close` shows whether the card asked for its dialog to
  // be closed.
  function openDialog() {
    const close = vi.fn();
    overlayStack.add({ kind: 'dialog', close });
    return close;
  }

  it('"普通开台" closes the card before reporting false', async () => {
    const close = openDialog();
    // The expectation sits inside the callback to prove the order: checked afterwards, it would
    // also pass if `close` ran second.
    const onSelect = vi.fn(() => expect(close).toHaveBeenCalled());
    render(<TkZorvanAlert content={<p>content</p>} onSelect={onSelect} />);
    // The async `act` lets pending promises settle before the assertions, so a callback that runs
    // after an awaited close is still seen.
    await act(async () => fireEvent.click(screen.getByText('普通开台')));
    expect(onSelect).toHaveBeenCalledWith(false);
    expect(overlayStack.size).toBe(0);
  });

  it('"预订开台" reports true and leaves the card open', () => {
    const close = openDialog();
    const onSelect = vi.fn();
    setTranslator((t) => (t === '开台类型选择弹框标题' ? '开台' : t));
    render(<TkZorvanAlert content={<p>content</p>} onSelect={onSelect} />);
    expect(screen.getByText('开台')).toBeInTheDocument();
    fireEvent.click(screen.getByText('预订开台'));
    expect(onSelect).toHaveBeenCalledWith(true);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('TkCmTopAlterBar', () => {
  it('shows the title as passed and closes through its mark', () => {
    const onClose = vi.fn();
    // This translator brackets whatever passes through it, so a translated title would read
    // "[会员信息]" and the exact match below would fail.
    setTranslator((t) => `[${t}]`);
    render(<TkCmTopAlterBar onClose={onClose} title="会员信息" />);
    expect(screen.getByText('会员信息')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
