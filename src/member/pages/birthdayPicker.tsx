/*
 * Presents a date wheel in a dialog and gives the chosen day back through a promise. The caller's
 * birthday is checked first and becomes the start value; the component keeps the current pick in
 * its own state, and only the confirm button passes it to close.
 */
import { useState } from 'react';
import { formatDateSafe } from '../../core/format/dateUtil';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { tr } from '../../core/text';
import { IonDatetime } from '../../core/ionic/datetime';
import { useLocale } from '../../i18n';
import '../member.css';

const FIRST_DAY = '1950-01-01';
const DEFAULT_START = '2000-01-01';
/**
 * Anchored at both ends, so "1990-5-1" or a date followed by a time does not match and the picker
 * opens on DEFAULT_START.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function BirthdayPicker({ start, close }: { start: string; close: (picked?: string) => void }) {
  const locale = useLocale();
  // Begins at start, so confirming without touching the wheel returns that day, 2000-01-01 for a
  // member with no birthday.
  const [picked, setPicked] = useState(start);
  const today = formatDateSafe(new Date(), 'yyyy-MM-dd');
  return (
    <div className="tk-birthday-picker">
      <IonDatetime
        presentation="date"
        min={FIRST_DAY}
        max={today}
        value={picked}
        locale={locale ? [locale.languageCode, locale.countryCode].filter(Boolean).join('-') : undefined}
        onIonChange={(e) => {
          // The component's value may also be an array or null, which is ignored. A string may
          // carry a time, so "1990-05-01T00:00:00" is cut to "1990-05-01".
          const v = e.detail.value;
          if (typeof v === 'string') setPicked(v.slice(0, 10));
        }}
      />
      <div className="tk-birthday-picker-buttons">
        <button type="button" className="tk-tap tk-btn-reset" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button type="button" className="tk-tap tk-btn-reset tk-birthday-picker-ok" onClick={() => close(picked)}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}

/**
 * The birthday picker, from 1950-01-01 to today, opened on the member's birthday (2000-01-01 when it has none
 * or it is not a date). Resolves with the picked "yyyy-MM-dd", or nothing when dismissed.
 */
export function showBirthdayPicker(birthday: string | undefined): Promise<string | undefined> {
  const start = birthday && DATE.test(birthday) ? birthday : DEFAULT_START;
  return presentInHost<string>((close) => <BirthdayPicker start={start} close={close} />, {
    kind: 'dialog',
    className: 'tk-birthday-modal',
  }).result;
}
