/*
 * Runs the page stack against a fake browser history and checks that the two agree after pushes,
 * pops, replacements, overlays and the user's own moves. A test changes the stack through the
 * controller or moves the browser through `user`, then calls `flush()` to deliver the queued
 * location reports. A report can make the controller issue its next history step, so the browser
 * is compared after the flush. The observer tests attach no history, and the last group works on
 * the shared `navController`.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavController, type HistoryAction, type NavHistory, type NavigatorObserver } from './NavController';
import { HOME_ROUTE, NavigatorUtils, navController, registerHomeReload } from './NavigatorUtils';

interface BrowserEntry {
  path: string;
  navId?: string;
}

/**
 * A browser history as the router presents it: push and replace land at once, `go` lands later (popstate),
 * and each landing is reported on `flush()`. It fails a test that issues a step before the last one landed.
 */
class FakeBrowser implements NavHistory {
  entries: BrowserEntry[] = [{ path: '/' }];
  index = 0;
  /**
   * Reports not yet delivered: the operations below change `entries` and `index` at once, and the
   * controller hears of it when `flush()` runs the report.
   */
  private reports: (() => void)[] = [];
  issuedWhileBusy = 0;

  constructor(private readonly ctl: NavController) {}

  push(path: string, navId: string): void {
    this.guard();
    // A push drops the entries ahead of the current one: at index 1 of four, two are kept and the
    // new one becomes the third.
    this.entries = [...this.entries.slice(0, this.index + 1), { path, navId }];
    this.index++;
    this.report(navId, 'PUSH', path);
  }

  replace(path: string, navId: string): void {
    this.guard();
    this.entries[this.index] = { path, navId };
    this.report(navId, 'REPLACE', path);
  }

  go(delta: number): void {
    this.guard();
    // The target is held inside the entries: from index 1, `go(-3)` gives -2 and lands on 0. A
    // step that ends where it began queues no report, so a controller waiting for a pop would hear
    // nothing.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    const e = this.entries[target]!;
    this.report(e.navId, 'POP', e.path);
  }

  /** a navigation the app did not issue (a link, or the user's back and forward keys) */
  user(action: 'back' | 'forward' | { push: string }): void {
    // There is no `guard()` here, as the user may move while a report is pending. Going back from
    // the first entry or forward from the last finds no entry and throws, so a test must leave
    // room for the move.
    if (action === 'back' || action === 'forward') {
      this.index += action === 'back' ? -1 : 1;
      const e = this.entries[this.index]!;
      this.report(e.navId, 'POP', e.path);
    } else {
      this.entries = [...this.entries.slice(0, this.index + 1), { path: action.push }];
      this.index++;
      this.report(undefined, 'PUSH', action.push);
    }
  }

  flush(): void {
    // Running a report can queue another, since the controller answers a landing with its next
    // step. The length is therefore read anew each time, and the cap of 100 ends a run that never
    // settles.
    for (let i = 0; i < 100 && this.reports.length > 0; i++) this.reports.shift()!();
  }

  /** the paths from the first entry to the current one */
  get shown(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.path);
  }

  private report(navId: string | undefined, action: HistoryAction, path: string): void {
    this.reports.push(() => this.ctl.onLocation(navId, action, path));
  }

  private guard(): void {
    if (this.reports.length > 0) this.issuedWhileBusy++;
  }
}

/**
 * Gives a stack holding just the launch page. The opening entry is set before `attach`, which
 * issues a replace on it at once; the flush ends the wait for that replace, so a test's first step
 * can go out immediately.
 */
function setup(initialPath = '/') {
  const ctl = new NavController();
  const browser = new FakeBrowser(ctl);
  browser.entries = [{ path: initialPath }];
  ctl.attach(browser);
  browser.flush();
  return { ctl, browser, names: () => ctl.routes.map((r) => r.name) };
}

describe('page stack and browser history', () => {
  it('takes over the opening entry for the first page, whatever URL the app opened on', () => {
    const { browser, names } = setup('/TkSomePage');
    expect(names()).toEqual(['/']);
    expect(browser.shown).toEqual(['/']);
    expect(browser.entries[0]!.navId).toBeDefined();
  });

  it('keeps arguments in memory and resolves a push with the value the page is popped with', async () => {
    const { ctl, browser } = setup();
    const result = ctl.push<string>('/TkEditPage', { tableId: 7 });
    browser.flush();
    expect(browser.shown).toEqual(['/', '/TkEditPage']);
    expect(ctl.current?.arguments).toEqual({ tableId: 7 });
    expect(browser.entries[1]!.path).not.toContain('7');

    expect(ctl.pop('refresh')).toBe(true);
    browser.flush();
    await expect(result).resolves.toBe('refresh');
    expect(browser.shown).toEqual(['/']);
  });

  it('tells a page once when it leaves the stack, by pop or by a stack replacement', () => {
    const { ctl, browser } = setup();
    void ctl.push('/TkAPage');
    browser.flush();
    const a = ctl.current!.id;
    void ctl.push('/TkBPage');
    browser.flush();
    const b = ctl.current!.id;
    const goneA = vi.fn();
    const goneB = vi.fn();
    ctl.onRouteGone(a, goneA);
    ctl.onRouteGone(b, goneB);
    ctl.pop();
    browser.flush();
    expect([goneA.mock.calls.length, goneB.mock.calls.length]).toEqual([0, 1]);
    void ctl.replaceStack('/TkAppHomeV2Page');
    browser.flush();
    expect(goneA).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    ctl.onRouteGone(b, late); // already gone: at once
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('never pops the first page', () => {
    const { ctl, browser } = setup();
    expect(ctl.pop()).toBe(false);
    browser.flush();
    expect(browser.shown).toEqual(['/']);
  });

  it('issues one history step at a time however fast the stack changes', () => {
    const { ctl, browser, names } = setup();
    // This push goes out at once; the changes after it meet a pending report and alter only the
    // stack. By the flush it holds /, /A, /B and /D, so the browser is sent /B and /D in turn and
    // never sees /C.
    void ctl.push('/A');
    void ctl.push('/B');
    void ctl.push('/C');
    ctl.pop();
    void ctl.push('/D');
    browser.flush();
    expect(browser.issuedWhileBusy).toBe(0);
    expect(names()).toEqual(['/', '/A', '/B', '/D']);
    expect(browser.shown).toEqual(['/', '/A', '/B', '/D']);
  });

  it('pops until a route name, and stops at the first page when the name is not on the stack', () => {
    const { ctl, browser, names } = setup();
    for (const n of ['/H', '/A', '/B']) void ctl.push(n);
    browser.flush();
    ctl.popUntil('/H');
    browser.flush();
    expect(names()).toEqual(['/', '/H']);
    expect(browser.shown).toEqual(['/', '/H']);

    ctl.popUntil('/Missing');
    browser.flush();
    expect(names()).toEqual(['/']);
    expect(browser.shown).toEqual(['/']);
  });

  it('replaces the whole stack: back to the first entry, then replaced, the removed pages resolving undefined', async () => {
    const { ctl, browser, names } = setup();
    const pending = ['/A', '/B', '/C'].map((n) => ctl.push(n));
    browser.flush();
    // None of the four entries shown matches the new page, so the controller issues `go(-3)` to
    // get back to the first and replaces that one when the landing is reported.
    void ctl.replaceStack('/TkLoginPage');
    browser.flush();
    expect(names()).toEqual(['/TkLoginPage']);
    expect(browser.shown).toEqual(['/TkLoginPage']);
    expect(browser.index).toBe(0);
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('replaces the current page in place: its push resolves undefined and back lands on the page beneath', async () => {
    const { ctl, browser, names } = setup();
    void ctl.push('/List');
    const confirm = ctl.push('/Confirm');
    browser.flush();
    void ctl.pushReplacement('/Result');
    browser.flush();
    expect(names()).toEqual(['/', '/List', '/Result']);
    expect(browser.shown).toEqual(['/', '/List', '/Result']);
    await expect(confirm).resolves.toBeUndefined();
    browser.user('back');
    browser.flush();
    expect(names()).toEqual(['/', '/List']);
  });

  it('takes the pages above off the stack when the user goes back', async () => {
    const { ctl, browser, names } = setup();
    const a = ctl.push('/A');
    void ctl.push('/B');
    browser.flush();
    // Both moves are made before either is reported. The first report lands on /A and pops /B; the
    // second lands on / and pops /A, whose push then resolves.
    browser.user('back');
    browser.user('back');
    browser.flush();
    expect(names()).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
  });

  it('goes back again when the user moves forward to a page already popped', () => {
    const { ctl, browser, names } = setup();
    void ctl.push('/A');
    browser.flush();
    ctl.pop();
    browser.flush();
    // The controller still keeps the id of /A after the pop, so it recognises this landing instead
    // of starting over. No page on the stack matches it, and the answer is `go(-1)`.
    browser.user('forward');
    browser.flush();
    expect(names()).toEqual(['/']);
    expect(browser.shown).toEqual(['/']);
  });

  it('starts over at the first page on an entry from before this run', () => {
    const { ctl, browser, names } = setup();
    void ctl.push('/A');
    browser.flush();
    // a reload: the old entries keep ids this run has never seen
    browser.entries = [{ path: '/Old', navId: 'nav-old-1' }, ...browser.entries];
    browser.index = 0;
    // Called directly, as the old entry was put in by hand and no move queued a report. The
    // unknown id makes the controller drop its stack and create a new first page, which replaces
    // the entry at index 0.
    ctl.onLocation('nav-old-1', 'POP', '/Old');
    browser.flush();
    expect(names()).toEqual(['/']);
    expect(browser.shown).toEqual(['/']);
  });

  it('adopts a navigation it did not issue as a page without arguments and tags its entry', () => {
    const { ctl, browser, names } = setup();
    // The report carries no id, so the controller adds a page named by the path, then replaces the
    // entry to give it that page's id.
    browser.user({ push: '/TkLinkedPage' });
    browser.flush();
    expect(names()).toEqual(['/', '/TkLinkedPage']);
    expect(ctl.current?.arguments).toBeUndefined();
    expect(browser.entries[1]!.navId).toBe(ctl.current?.id);
  });

  it.each([
    { preventDuplicates: undefined, pushed: false },
    { preventDuplicates: true, pushed: false },
    { preventDuplicates: false, pushed: true },
  ])(
    'pushing the current page again with preventDuplicates $preventDuplicates',
    async ({ preventDuplicates, pushed }) => {
      const { ctl, browser, names } = setup();
      void ctl.push('/A');
      browser.flush();
      const second = ctl.push('/A', undefined, { preventDuplicates });
      browser.flush();
      expect(names()).toEqual(pushed ? ['/', '/A', '/A'] : ['/', '/A']);
      if (pushed) {
        // its own URL: the router ignores a move to the URL it is on
        expect(new Set(browser.shown).size).toBe(3);
      } else {
        await expect(second).resolves.toBeUndefined();
      }
    },
  );
});

describe('the back key with overlays open', () => {
  it('closes the topmost overlay first, then the next, then leaves the page', () => {
    const { ctl, browser, names } = setup();
    void ctl.push('/A');
    browser.flush();
    const closed: string[] = [];
    // This entry is pushed at once, while the picker's waits for its report and so ends up above
    // it. One back press then lands on the form's entry and closes just the picker.
    ctl.holdBackKey(() => closed.push('form'));
    ctl.holdBackKey(() => closed.push('picker'));
    browser.flush();
    // the overlays' entries only move the hash, so the router stays on the page
    expect(browser.shown).toEqual(['/', '/A', expect.stringMatching(/^\/A#/), expect.stringMatching(/^\/A#/)]);

    browser.user('back');
    browser.flush();
    expect([closed, names()]).toEqual([['picker'], ['/', '/A']]);
    browser.user('back');
    browser.flush();
    expect([closed, names()]).toEqual([
      ['picker', 'form'],
      ['/', '/A'],
    ]);
    browser.user('back');
    browser.flush();
    expect(names()).toEqual(['/']);
    expect(browser.issuedWhileBusy).toBe(0);
  });

  it('gives the entry up when the overlay closes otherwise, and keeps pages pushed meanwhile under it', () => {
    const { ctl, browser, names } = setup();
    const onBack = vi.fn();
    // The overlay's entry first sits directly over /. To get /A beneath it, the controller goes
    // back one, pushes /A and pushes the overlay's entry again, since a hash entry is not replaced
    // by a page.
    const release = ctl.holdBackKey(onBack);
    void ctl.push('/A');
    browser.flush();
    // an overlay is drawn above every page: its entry stays on top
    expect(browser.shown).toEqual(['/', '/A', expect.stringMatching(/^\/A#/)]);
    // The controller issues this `go(-1)` itself, and a pop it was waiting for closes nothing, so
    // `onBack` stays uncalled.
    release();
    browser.flush();
    expect(browser.shown).toEqual(['/', '/A']);
    browser.user('back');
    browser.flush();
    expect(names()).toEqual(['/']);
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.issuedWhileBusy).toBe(0);
  });

  it('leaves a back-proof overlay and all beneath it open, putting back the entry the key took', () => {
    const { ctl, browser, names } = setup();
    void ctl.push('/A');
    const onBack = vi.fn();
    ctl.holdBackKey(onBack, { backProof: true });
    browser.flush();
    const before = [...browser.shown];
    // The key lands on /A, but the walk down from the top stops at the back-proof overlay. Nothing
    // is popped, and the lost entry is pushed again under the same id and path, so `before`
    // matches exactly.
    browser.user('back');
    browser.flush();
    expect(onBack).not.toHaveBeenCalled();
    expect([names(), browser.shown]).toEqual([['/', '/A'], before]);
  });

  it('keeps a back-proof page on the back key; the program still leaves it', () => {
    const { ctl, browser, names } = setup();
    void ctl.push('/Pay', undefined, { backProof: true });
    browser.flush();
    browser.user('back');
    browser.flush();
    expect(names()).toEqual(['/', '/Pay']);
    expect(browser.shown).toEqual(['/', '/Pay', expect.stringMatching(/^\/Pay#/)]);
    // `pop` pays no heed to the guard: the page and its guard both leave the wanted history, and
    // three entries become one by a single `go(-2)`.
    ctl.pop();
    browser.flush();
    expect(browser.shown).toEqual(['/']);
    expect(browser.issuedWhileBusy).toBe(0);
  });
});

describe('navigator observers', () => {
  it('hears pushes and pops with the route below, from a source read at every change', () => {
    const ctl = new NavController();
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, prev) => seen.push(`push ${r.name} over ${prev?.name ?? '-'}`),
      didPop: (r, prev) => seen.push(`pop ${r.name} to ${prev?.name ?? '-'}`),
    };
    const list: NavigatorObserver[] = [];
    // The source hands out the same array each time. It is empty for the first push, which goes
    // unheard, and holds the observer from the next change on.
    ctl.setObserverSource(() => list);
    void ctl.push('/');
    list.push(observer);
    void ctl.push('/A');
    ctl.pop();
    expect(seen).toEqual(['push /A over /', 'pop /A to /']);
  });

  it('hears dialogs and sheets as routes over the page: the top one popped, one beneath removed', () => {
    const ctl = new NavController();
    const seen: string[] = [];
    const label = (r: { name: string; typeName?: string } | undefined) => (r ? r.name || r.typeName : '-');
    ctl.setObserverSource(() => [
      {
        didPush: (r, prev) => seen.push(`push ${label(r)} over ${label(prev)}`),
        didPop: (r, prev) => seen.push(`pop ${label(r)} to ${label(prev)}`),
        didRemove: (r, prev) => seen.push(`remove ${label(r)} under ${label(prev)}`),
      },
    ]);
    void ctl.push('/B');
    seen.length = 0;
    const sheet = {};
    const dialog = {};
    ctl.overlayOpened(sheet, { kind: 'sheet', name: 'TkTableDetailOpV2Widget' });
    ctl.overlayOpened(dialog, { kind: 'dialog' });
    // The dialog is above the sheet, so this is a removal; the dialog then closes as the topmost
    // overlay, which is a pop. Closing its key a second time finds nothing and tells no one.
    ctl.overlayClosed(sheet);
    ctl.overlayClosed(dialog);
    ctl.overlayClosed(dialog);
    expect(seen).toEqual([
      'push TkTableDetailOpV2Widget over /B',
      'push DialogRoute over TkTableDetailOpV2Widget',
      'remove TkTableDetailOpV2Widget under DialogRoute',
      'pop DialogRoute to /B',
    ]);
  });

  it('keeps going when an observer throws', () => {
    const ctl = new NavController();
    const second = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ctl.setObserverSource(() => [
      {
        didPush: () => {
          throw new Error('x');
        },
      },
      { didPush: second },
    ]);
    void ctl.push('/');
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorUtils', () => {
  it.each([
    { stack: ['/', HOME_ROUTE, '/A'], after: ['/', HOME_ROUTE] },
    { stack: ['/', HOME_ROUTE, '/A', '/B'], after: ['/', HOME_ROUTE] },
    { stack: ['/', HOME_ROUTE], after: ['/', HOME_ROUTE] },
  ])('popDirect from $stack goes back to the home shell and reloads the board once', ({ stack, after }) => {
    // The whole stack is compared below, so `navController` has to be empty before the first push.
    for (const n of stack) void navController.push(n);
    const reload = vi.fn();
    registerHomeReload(reload);
    NavigatorUtils.popDirect();
    expect(NavigatorUtils.routes.map((r) => r.name)).toEqual(after);
    expect(reload).toHaveBeenCalledTimes(1);

    NavigatorUtils.popDirectWithInfo();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('calls the subPushPage callback with the popped value; a duplicate of the current page is not pushed', async () => {
    void navController.push('/');
    const callback = vi.fn();
    NavigatorUtils.subPushPage('/TkChangePwdPage', { args: { mode: 'forgot' }, callback });
    // Both calls share one mock, so the final count of 1 also covers the refused duplicate: its
    // callback is not run with undefined.
    NavigatorUtils.subPushPage('/TkChangePwdPage', { callback });
    expect(NavigatorUtils.routes.map((r) => r.name)).toEqual(['/', '/TkChangePwdPage']);
    NavigatorUtils.popWithValue('refresh');
    // The popped value arrives through a promise, after `popWithValue` has returned, so the test
    // polls for the call.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('refresh'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a removed reload registration no longer runs', () => {
    void navController.push(HOME_ROUTE);
    const reload = vi.fn();
    registerHomeReload(reload)();
    NavigatorUtils.popDirect();
    expect(reload).not.toHaveBeenCalled();
  });
});
