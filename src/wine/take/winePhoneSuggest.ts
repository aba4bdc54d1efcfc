import type { ApprovedCustomerBean } from '../../config/lookups/ApprovedCustomerBean';
import { matchCustomers } from '../wineUi';

/** What a change of the phone field asks of the suggestion drop-down. */
export type SuggestStep = { show: ApprovedCustomerBean[] } | 'dismiss' | 'keep';

/**
 * The approved-customer suggestions of a phone field: shown while the text matches a customer, gone when it
 * is cleared or matches none. The field's own writes (a pick) are not typing.
 */
export class WinePhoneSuggest {
  /** the phone of the last pick, or the text last submitted */
  lastChosen = '';
  /** set while a pick writes into the field */
  programmatic = false;

  constructor(
    private readonly customers: () => readonly ApprovedCustomerBean[],
    /** the dialog shows no drop-down again for the number just picked; the take list does */
    private readonly quietOnLastChosen: boolean,
  ) {}

  onChanged(text: string): SuggestStep {
    if (this.programmatic) return 'keep';
    if (text === '') return 'dismiss';
    const matches = matchCustomers(this.customers(), text);
    if (matches.length === 0) return 'dismiss';
    if (this.quietOnLastChosen && text === this.lastChosen) return 'keep';
    return { show: matches };
  }

  submitted(text: string): void {
    this.lastChosen = text;
  }

  /** Writes the picked customer's phone through `write`, which is not counted as typing. */
  pick(customer: ApprovedCustomerBean, write: (phone: string) => void): string {
    const phone = customer.customerPhone ?? '';
    this.programmatic = true;
    try {
      write(phone);
      this.lastChosen = phone;
    } finally {
      this.programmatic = false;
    }
    return phone;
  }
}
