/** What a caller pushes the scan page with; it pops with the code's text. */
export interface TkScanPageArgs {
  /** shown as given: callers translate it */
  title: string;
  /** receives the text of the first code read, once, before the page closes */
  onResult?: (text: string) => void;
}
