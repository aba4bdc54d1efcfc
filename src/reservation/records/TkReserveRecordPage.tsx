/*
 * Shows the reservation records as a paged list under a phone search bar. The search bar keeps the
 * typed text to itself and hands it to the view model's searchAction, which stores the phone and
 * reloads from the head. TkBaseGetListState draws the list from that view model, with one
 * TkReserveRecordCell for each row.
 */
import { useState } from 'react';
import { TkBaseGetListState } from '../../core/paged/TkBaseGetListState';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkReserveRecordCell } from './TkReserveRecordCell';
import { TkReserveRecordViewModel } from './TkReserveRecordViewModel';
import './records.css';

/** The search bar: a phone to look for; the clear icon lists everything again. */
function SearchBar({ onSearch }: { onSearch: (phone: string) => void }) {
  // Typing changes only this state; a search starts on submit or on the clear button.
  const [text, setText] = useState('');
  return (
    <form
      className="tk-record-search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSearch(text);
      }}
    >
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
        <path d="M15.5 15.5 21 21" stroke="#999" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        type="search"
        inputMode="tel"
        enterKeyHint="search"
        data-testid="reserve-record-search"
        placeholder={tr('输入顾客电话搜索')}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button
        type="button"
        aria-label={tr('清除')}
        className="tk-record-clear"
        onClick={() => {
          // setText takes effect at the next render, so the empty phone is passed on explicitly;
          // text would still hold the old input here.
          setText('');
          onSearch('');
        }}
      >
        ✕
      </button>
    </form>
  );
}

/** The store's reservations, newest first as the service sends them, paged and searchable by phone. */
export default function TkReserveRecordPage() {
  useLocale();
  const vm = useViewModel(() => new TkReserveRecordViewModel());
  return (
    <TkBaseGetListState
      vm={vm}
      mode="noStateDefinedWidgetWithHeaderAndFooter"
      title="预订记录"
      headerStyle="ios"
      header={<SearchBar onSearch={(p) => void vm.searchAction(p)} />}
      rowEstimate={240}
      renderRow={(r, i) => <TkReserveRecordCell key={i} record={r} />}
    />
  );
}
