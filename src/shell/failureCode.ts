import { loadDesTool } from '../account/desToolLoader';
import { whenIdle } from '../core/afterPaint';
import { canDraw, ionic } from '../core/overlays/ionic';

/**
 * What a failed tap shows (the toast, the loading indicator, the alerts) and the credential cipher are chunks of
 * their own, out of the first load. They are fetched once the first page past the launch page is on screen and
 * the page is idle, so that a tap made after the network has gone still shows the loading and says there is no
 * network. A fetch that fails here is made again on first use.
 */
export function prefetchFailureCode(): void {
  whenIdle(() => {
    if (canDraw()) void ionic().catch((e: unknown) => console.debug('overlay code not fetched ahead', e));
    void loadDesTool().catch((e: unknown) => console.debug('cipher not fetched ahead', e));
  });
}
