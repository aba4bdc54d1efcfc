import { dismissLoading, PzToast, showLoading } from '../../core/overlays';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { showQrCodePaySheet } from '../pay/TkQrCodePaySheet';
import { openPaySuccessPage } from '../pay/TkTopayV2Manager';
import { combineTablesPay } from '../page/TkCombineTablesPaySheet';
import { GALLERY_SETTLEMENTS, TkPayGalleryViewModel, type PayGalleryUi } from './TkPayGalleryViewModel';
import './gallery.css';

// B01 and B02 of the demo store
const DEMO_GROUP = { id: 'g-sg-1', tableInstanceId: 'ti-t-b01' };

const ui: PayGalleryUi = {
  showLoading: (text) => void showLoading({ text }),
  dismissLoading,
  showError: (text) => PzToast.showError(text),
  showQrSheet: showQrCodePaySheet,
  openSuccess: openPaySuccessPage,
};

/** The demo settlements, each paid by a tap: the QR sheet and the result page before the settlement page opens them. */
function TkPayGalleryPage() {
  const vm = useViewModel(() => new TkPayGalleryViewModel(ui));
  return (
    <TkBasePageState titleName="支付">
      <div className="tk-pay-gallery">
        {GALLERY_SETTLEMENTS.map((s) => (
          <button
            key={s.settleNo}
            type="button"
            className="tk-pay-gallery-row tk-tap"
            data-settle={s.settleNo}
            disabled={vm.paying}
            onClick={() => void vm.pay(s)}
          >
            <span>{s.settleNo}</span>
            <span>
              {s.amount} · {s.payType ?? 'gratis'}
            </span>
          </button>
        ))}
        {/* the table sheet's order tab will settle a group this way; until it does, the gallery does */}
        <button
          type="button"
          className="tk-pay-gallery-row tk-tap"
          data-settle="group"
          onClick={() => void combineTablesPay(DEMO_GROUP.id, DEMO_GROUP.tableInstanceId)}
        >
          <span>合并结算</span>
          <span>{DEMO_GROUP.id}</span>
        </button>
        <div className="tk-pay-gallery-outcome">{vm.lastOutcome}</div>
      </div>
    </TkBasePageState>
  );
}

export default TkPayGalleryPage;
