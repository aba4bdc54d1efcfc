import type { ReactNode } from 'react';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { TkImagePreviewDialog } from '../../kit/images/TkImagePreviewDialog';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';

/** A titled section of the wine confirm and result pages; the caller translates the title. */
export function SubWineContentView({
  title,
  children,
  extra,
}: {
  title: string;
  children: ReactNode;
  extra?: ReactNode;
}) {
  return (
    <section className="tk-wine-section">
      <div className="tk-wine-section-head">
        <span className="tk-wine-section-bar" />
        <span className="tk-wine-section-title">{title}</span>
        {extra}
      </div>
      <div className="tk-wine-section-body">{children}</div>
    </section>
  );
}

/** The head row of the wine line tables. */
export function GoodSaveHeadView() {
  return (
    <div className="tk-wine-line-row tk-wine-line-head">
      <span className="tk-wine-photo-slot" />
      <span className="tk-wine-line-name">{tr('商品名称')}</span>
      <span>{tr('类型')}</span>
      <span>{tr('单位')}</span>
      <span>{tr('数量')}</span>
    </div>
  );
}

export interface WineLineRowProps {
  name: string;
  /** translated */
  type: string;
  unit: string;
  quantity: number;
  images?: readonly string[];
  className?: string;
}

/** One line of a wine table; a photo icon opens the line's photos, blank space when it has none. */
export function WineLineRow({ name, type, unit, quantity, images = [], className = '' }: WineLineRowProps) {
  return (
    <div className={`tk-wine-line-row ${className}`} data-wine={name}>
      {images.length > 0 ? (
        <button
          type="button"
          aria-label="photos"
          className="tk-tap tk-wine-photo-icon"
          onClick={() => TkImagePreviewDialog.show(images, 0)}
        />
      ) : (
        <span className="tk-wine-photo-slot" />
      )}
      <span className="tk-wine-line-name">{name}</span>
      <span>{type}</span>
      <span>{unit}</span>
      <span className="tk-wine-line-num">{quantity}</span>
    </div>
  );
}

/** A chosen line with its quantity; the take-wine confirm page shows no photos. */
export function GoodSaveInfoRow({ line, withImage = true }: { line: TkTakeWineBean; withImage?: boolean }) {
  return (
    <WineLineRow
      className="tk-wine-line-body"
      name={line.commodityName ?? ''}
      type={tr(line.getStorageProportionStr())}
      unit={line.getUnitStr()}
      quantity={line.opNum}
      images={withImage ? line.images : []}
    />
  );
}

/** The yellow button at the foot of the wine pages, as wide as the screen less 32. */
export function WinePageButton({ title, onTap }: { title: string; onTap: () => void }) {
  const { screenW } = useScreen();
  return (
    <div className="tk-wine-page-foot">
      <TkCmButton
        title={title}
        bgColor="var(--tk-gold)"
        width={Math.max(0, screenW - 32)}
        height={35}
        radius={8}
        textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 700 }}
        onTap={onTap}
      />
    </div>
  );
}
