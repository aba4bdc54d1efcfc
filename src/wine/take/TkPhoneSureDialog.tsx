/*
 * Asks for a phone number and calling code in a modal, and supplies the hook that hangs customer
 * suggestions under a phone field. A text change in the controller goes to the WinePhoneSuggest,
 * whose answer opens, keeps or dismisses the drop-down. A picked customer writes the phone back
 * through the same controller. The calling code lives apart from the text, in a small mutable host
 * object shared by the phone section and the pick handler. Confirming reads both values, closes
 * the dialog and then reports them.
 */
import { useEffect, useRef, useState } from 'react';
import { CountryCode } from '../../account/country/countryCode';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { TkTextController } from '../../kit/TkTextController';
import { TkPhoneSuggestionWidget } from '../../kit/form/TkPhoneSuggestionWidget';
import type { ApprovedCustomerBean } from '../../config/lookups/ApprovedCustomerBean';
import { wineUi } from '../wineUi';
import { WinePhoneSuggest } from './winePhoneSuggest';
import '../wine.css';

/** Moves the focus off the field, which closes the keyboard. */
export function blurActive(): void {
  // activeElement can be null, and its declared type is a plain Element that need not have blur,
  // hence the two optional steps.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A phone field with the approved-customer drop-down under its row. `onPick` runs after the picked phone is in
 * the field.
 */
export function usePhoneSuggestions(
  controller: TkTextController,
  suggest: WinePhoneSuggest,
  onPick: (customer: ApprovedCustomerBean) => void,
) {
  // The caller must attach this ref to the row; while it is empty, a change dismisses the
  // drop-down instead of showing it.
  const anchor = useRef<HTMLDivElement>(null);
  // All three dependencies need a stable identity. A new onPick on each render would run the
  // cleanup each time and so dismiss an open drop-down.
  useEffect(() => {
    let last = controller.text;
    const changed = () => {
      // the controller also reports caret moves
      if (controller.text === last) return;
      last = controller.text;
      const step = suggest.onChanged(controller.text);
      if (step === 'keep') return;
      if (step === 'dismiss' || !anchor.current) return TkPhoneSuggestionWidget.dismiss();
      TkPhoneSuggestionWidget.show(
        step.show,
        (c) => {
          blurActive();
          TkPhoneSuggestionWidget.dismiss();
          suggest.pick(c, (p) => controller.setText(p));
          onPick(c);
        },
        anchor.current,
        '40vw',
      );
    };
    const off = controller.subscribe(changed);
    return () => {
      off();
      // The drop-down is opened by a static call and is not part of this component's output, so
      // unmounting must dismiss it explicitly.
      TkPhoneSuggestionWidget.dismiss();
    };
  }, [controller, suggest, onPick]);
  return anchor;
}

function TkPhoneSureDialog(props: {
  title: string;
  close: () => void;
  onSure: (phone: string, countryCode: string) => void;
}) {
  const [controller] = useState(() => new TkTextController());
  const [suggest] = useState(() => new WinePhoneSuggest(() => wineUi.approvedCustomers(), true));
  // Changing this object does not make React render; the counter below is raised for that.
  const [host] = useState(() => ({ countryCode: wineUi.defaultCountryCode(), searchText: '' }));
  const [, rebuild] = useState(0);
  // The outer arrow is the state initialiser and the inner one the handler. Passing the handler
  // alone would make React call it as the initialiser.
  const [onPick] = useState(() => (c: ApprovedCustomerBean) => {
    // A customer without a code leaves the one already chosen.
    if (c.customerCountryCode) host.countryCode = c.customerCountryCode;
    rebuild((n) => n + 1);
  });
  const anchor = usePhoneSuggestions(controller, suggest, onPick);
  const sure = () => {
    const phone = controller.text;
    // With an empty field the tip appears and the dialog stays open.
    if (phone === '') return PzToast.showTip(tr('请填写手机号'));
    TkPhoneSuggestionWidget.dismiss();
    // Closed before the callback runs, so whatever onSure opens does not meet this dialog still on
    // screen.
    props.close();
    props.onSure(phone, host.countryCode);
  };
  return (
    <div className="tk-wine-phone-dialog">
      <div className="tk-wine-phone-title">{tr(props.title)}</div>
      <div ref={anchor} className="tk-wine-phone-row">
        {CountryCode.searchPhoneSection(
          host,
          () => rebuild((n) => n + 1),
          (text) => {
            suggest.submitted(text);
            blurActive();
            TkPhoneSuggestionWidget.dismiss();
          },
          controller,
        )}
      </div>
      <div className="tk-wine-phone-space" />
      <div className="tk-wine-phone-actions">
        <button
          type="button"
          className="tk-tap tk-wine-phone-cancel"
          onClick={() => {
            TkPhoneSuggestionWidget.dismiss();
            // Closes without calling onSure, so the caller hears nothing of a cancelled request.
            props.close();
          }}
        >
          {tr('取消')}
        </button>
        <button type="button" className="tk-tap tk-wine-phone-sure" onClick={sure}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}

/** Asks for the customer whose wine is taken; a tap beside it does not close it. */
export function showPhoneSureDialog(title: string, onSure: (phone: string, countryCode: string) => void): void {
  presentInHost<void>((close) => <TkPhoneSureDialog title={title} close={() => close()} onSure={onSure} />, {
    kind: 'dialog',
    dismissable: false,
    className: 'tk-wine-phone-modal',
  });
}
