import { tr } from '../../core/text';

/** The gradient "确定" at the bottom right of the wine sheets. */
export function WineSureButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="tk-wine-sheet-foot">
      <button type="button" className="tk-tap tk-wine-sure" onClick={onTap}>
        {tr('确定')}
      </button>
    </div>
  );
}
