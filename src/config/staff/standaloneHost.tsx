import { createRoot, type Root } from 'react-dom/client';
import { hostOverlays, OverlayHost } from '../../core/overlays/OverlayHost';
import { registerTestReset } from '../../core/testResets';

let standalone: { root: Root; el: HTMLElement } | undefined;

/**
 * The pickers open through the app's overlay host. Where no host is mounted (a page without the root
 * application), one of our own is mounted into the body once, so that the pickers work on their own.
 */
export function ensureOverlayHost(): void {
  if (hostOverlays.mounted || standalone || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'tk-standalone-overlay-host';
  document.body.appendChild(el);
  const root = createRoot(el);
  root.render(<OverlayHost />);
  standalone = { root, el };
}

export function resetStandaloneHostForTest(): void {
  if (!standalone) return;
  standalone.root.unmount();
  standalone.el.remove();
  standalone = undefined;
}

registerTestReset(() => resetStandaloneHostForTest());
