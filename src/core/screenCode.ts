import { NO_NET_MESSAGE } from './http/AppException';
import { retryAlertDialog } from './overlays/dialogs';

/** Asks whether a failed load is to be tried again. */
export type OfferAgain = () => Promise<boolean>;

const offerRetry: OfferAgain = () => retryAlertDialog(NO_NET_MESSAGE);

/**
 * Loads the code of a screen (a page, a sheet) that comes on first use. With the server out of reach its script
 * or stylesheet does not come and the import fails: that is said with the no-network text, and the attempt is
 * offered again until it loads or the user lets it go. Resolves undefined then: the tap that asked for the
 * screen does nothing more, and can be made again.
 */
export async function loadScreenCode<T>(
  load: () => Promise<T>,
  offerAgain: OfferAgain = offerRetry,
): Promise<T | undefined> {
  for (;;) {
    try {
      return await load();
    } catch (e) {
      console.debug('screen code did not load', e);
      if (!(await offerAgain())) return undefined;
    }
  }
}
