/**
 * Process values the base layer reads but does not own: the build's version and user-agent text (device
 * identity), the UI language code (translations), and the screens the 401 handler needs (overlays, login page).
 * Start-up fills them in.
 */
export interface OverlayHooks {
  /** closes the topmost dialog or loading indicator */
  closeTopOverlay(): void;
  /** the standard alert with one confirm button, closed neither by back nor by a tap outside */
  showBlockingAlert(title: string, text: string, onConfirm: () => void): void;
  /** replaces the whole page stack by the login page */
  replaceWithLogin(): void;
}

export const AppContext: {
  version: string;
  userAgent: string;
  deviceId: string;
  languageCode: () => string | null;
  overlays: OverlayHooks;
} = {
  version: '',
  userAgent: '',
  deviceId: '',
  /** current UI language code ("zh", "en", ...) or null when none */
  languageCode: (): string | null => null,
  overlays: {
    closeTopOverlay: () => {},
    showBlockingAlert: (_t: string, _x: string, onConfirm: () => void) => onConfirm(),
    replaceWithLogin: () => {},
  },
};
