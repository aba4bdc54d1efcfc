import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkQrCodePaySheetState } from './TkQrCodePaySheetState';
import './pay.css';

/** The payment URL drawn as a QR code. */
function TkQrCodeImage({ text }: { text: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    QRCode.toString(text, { type: 'svg', margin: 0, errorCorrectionLevel: 'M' })
      .then((svg) => live && setSrc(`data:image/svg+xml;utf8,${encodeURIComponent(svg)}`))
      .catch((e: unknown) => console.debug('QR code not drawn', e));
    return () => {
      live = false;
    };
  }, [text]);
  return <div className="tk-qr-pay-code">{src && <img src={src} alt="" data-qr={text} />}</div>;
}

interface SheetProps {
  redirectUrl: string;
  bizOrderNo: string;
  closed: () => void;
}

function TkQrCodePaySheet({ redirectUrl, bizOrderNo, closed }: SheetProps) {
  const vm = useViewModel(() => new TkQrCodePaySheetState(bizOrderNo, closed));
  const { screenW } = useScreen();
  return (
    <div className="tk-qr-pay-sheet">
      <div className="tk-qr-pay-countdown">
        <span className="tk-qr-pay-countdown-label">{tr('支付倒计时')}</span>
        <span className="tk-qr-pay-countdown-time">{vm.timeText}</span>
      </div>
      <div className="tk-qr-pay-lapsed">{vm.lapsed ? tr('二维码超时无效') : ''}</div>
      <TkQrCodeImage text={redirectUrl} />
      <div className="tk-qr-pay-cancel">
        <TkCmButton
          title="取消支付"
          bgColor="var(--tk-gold)"
          width={Math.round(screenW * 0.6)}
          height={30}
          radius={8}
          textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 700 }}
          onTap={() => void vm.cancelAction()}
        />
      </div>
    </div>
  );
}

/** The open sheet: the caller closes it when its navigation moves on (the result page on success). */
export interface QrSheetHandle {
  close(): void;
}

/**
 * Shows the QR code of a payment with its five-minute countdown. Neither a tap outside, a drag nor the back
 * key closes it; only its own successful cancel, after which `onClose` runs, or the caller.
 */
export function showQrCodePaySheet(redirectUrl: string, bizOrderNo: string, onClose: () => void): QrSheetHandle {
  const ref = presentInHost<void>(
    (close) => (
      <TkQrCodePaySheet
        redirectUrl={redirectUrl}
        bizOrderNo={bizOrderNo}
        closed={() => {
          onClose();
          close();
        }}
      />
    ),
    // named, so the monitor's payment funnel sees a payment under way
    { kind: 'dialog', dismissable: false, backProof: true, className: 'tk-qr-pay-modal', name: 'TkQrCodePaySheet' },
  );
  return { close: () => void ref.close() };
}
