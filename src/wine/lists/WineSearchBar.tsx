import { useEffect, useState } from 'react';
import { isPinyinLoaded, loadPinyin } from '../../core/format/TkGoodsStrSearch';
import { TkSearchWidget } from '../../kit/form/TkSearchWidget';

/** The search bar of the store-wine lists; submitting searches, clearing shows every wine again. */
export function WineSearchBar({ text, onSearch }: { text: string | undefined; onSearch: (text: string) => void }) {
  return (
    <div className="tk-wine-search">
      <TkSearchWidget
        hint="输入酒水名称"
        inputStr={text}
        height={40}
        bd={20}
        bgColor="var(--tk-panel-raised)"
        border="1px solid var(--tk-grey-disabled)"
        checkClearToSearch
        onSearch={onSearch}
      />
    </div>
  );
}

/** Loads the pinyin initials once and re-renders the caller when they are there, so "hj" finds 黑方威士忌. */
export function usePinyinReady(): boolean {
  const [ready, setReady] = useState(isPinyinLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadPinyin().then(
      () => live && setReady(true),
      (e: unknown) => console.debug('pinyin load failed', e),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
