import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * What the user would see now, in one line: the address, the page on top, the overlays over it and the start of
 * the top page's text. Read in the page, so it works however the test got there; never throws.
 */
export async function onScreen(page: Page): Promise<string> {
  if (page.isClosed()) return 'the page is closed';
  try {
    const seen = await page.evaluate(() => {
      const visible = (el: Element) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
      };
      const describe = (el: Element) => {
        const id = el.getAttribute('data-testid');
        const cls = [...el.classList]
          .filter((c) => c.startsWith('tk-'))
          .slice(0, 3)
          .join('.');
        return id ? `[${id}]` : cls ? `.${cls}` : el.tagName.toLowerCase();
      };
      const text = (el: Element | null | undefined, n: number) =>
        ((el as HTMLElement | null | undefined)?.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, n);
      const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(
        (p) => visible(p) && p.parentElement?.tagName === 'ION-ROUTER-OUTLET',
      );
      const top = pages[pages.length - 1];
      // what a tap in the middle of the screen would reach
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const overlays = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-toast')]
        .filter((o) => !o.classList.contains('overlay-hidden'))
        .map((o) => {
          const message = (o as HTMLElement & { message?: unknown }).message;
          const said = typeof message === 'string' ? message : text(o, 60);
          return `${o.tagName.toLowerCase()}${describe(o) === o.tagName.toLowerCase() ? '' : describe(o)}${said ? ` "${said}"` : ''}`;
        });
      return {
        url: location.pathname + location.hash,
        pages: pages.map(describe),
        hit: hit ? describe(hit.closest('.ion-page, ion-modal, ion-alert, ion-toast') ?? hit) : 'nothing',
        overlays,
        text: text(top, 160),
      };
    });
    return (
      `${seen.url}; pages shown ${seen.pages.join(' < ') || 'none'}; a tap in the middle reaches ${seen.hit}` +
      `; overlays ${seen.overlays.join(', ') || 'none'}; top page reads "${seen.text}"`
    );
  } catch (e) {
    return `unreadable (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`;
  }
}

/**
 * One named step of a longer walk: its failure names the step and what was on screen, so a wait that ran out
 * says where it stood rather than only what it looked for.
 */
export async function step<T>(page: Page, name: string, body: () => Promise<T>): Promise<T> {
  return test.step(name, async () => {
    try {
      return await body();
    } catch (e) {
      if (e instanceof Error) e.message = `step "${name}": ${e.message}\non screen: ${await onScreen(page)}`;
      throw e;
    }
  });
}

/**
 * Where a control is once it has stopped moving: a page just pushed is still sliding in, and a touch sent to where
 * it was a moment ago lands beside it (or off the screen).
 */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        box = await locator.boundingBox();
        const now = JSON.stringify(box);
        const still = box !== null && now === last;
        last = now;
        return still;
      },
      { message: 'the control stops moving', intervals: [50] },
    )
    .toBe(true);
  return box!;
}
