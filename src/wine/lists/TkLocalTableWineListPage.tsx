import { useMemo, useState } from 'react';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import { searchWines } from './TkAllWineSaveListModel';
import { TkSaveOpWineCell } from './TkSaveOpWineCell';
import { usePinyinReady, WineSearchBar } from './WineSearchBar';
import '../wine.css';

export interface TkLocalTableWineListPageProps {
  /** the table's order lines; a new list after a reload is searched again with the text set before */
  wines: readonly TkTakeWineBean[];
  onSel: (line: TkTakeWineBean) => void;
}

/** "本桌": the wine lines of this table's orders, searchable by name or pinyin initials. */
export function TkLocalTableWineListPage({ wines, onSel }: TkLocalTableWineListPageProps) {
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const pinyin = usePinyinReady();
  const shown = useMemo(() => searchWines(wines, searchText ?? ''), [wines, searchText, pinyin]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div className="tk-wine-list-page">
      <WineSearchBar text={searchText} onSearch={setSearchText} />
      <div className="tk-wine-list-scroll">
        {shown.map((w) => (
          <TkSaveOpWineCell key={w.uuid} line={w} onAdd={() => onSel(w)} />
        ))}
      </div>
    </div>
  );
}
