// Its own module so that the lazily loaded modal can take it without importing the host that loads it.

export interface HostOverlayOptions {
  /** a bottom sheet (default) or a centred dialog */
  kind?: 'sheet' | 'dialog';
  /** Esc and a tap outside close it (default true) */
  dismissable?: boolean;
  /** the back key leaves it, and everything beneath it, open (default false) */
  backProof?: boolean;
  /** sheet stops as fractions of the screen height; a sheet without them opens at full height */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** extra class on the modal element */
  className?: string;
  /** the name the page stack follows it under */
  name?: string;
}
