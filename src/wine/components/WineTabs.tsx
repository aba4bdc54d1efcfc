import { tr } from '../../core/text';
import { TkMyIndicator } from '../../kit/layout/TkMyIndicator';

/** The wine pages' tab bar: the chosen label white, 20 and bold over the indicator, the others 14. */
export function WineTabs({
  titles,
  current,
  onTab,
}: {
  titles: readonly string[];
  current: number;
  onTab: (index: number) => void;
}) {
  return (
    <div className="tk-wine-tabs" role="tablist">
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === current}
          className="tk-tap tk-wine-tab"
          onClick={() => onTab(i)}
        >
          {tr(t)}
          {i === current && <TkMyIndicator />}
        </button>
      ))}
    </div>
  );
}
