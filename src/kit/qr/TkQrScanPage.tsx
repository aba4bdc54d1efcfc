/*
 * Draws the scan screen and connects a scanner on its video element to the model that holds the
 * state. An effect opens the scanner after mounting and hands it to the model only if it is ready
 * and the page is still there. Codes then go from the scanner through the model to the caller's
 * `onResult` and the value the route pops with, while permission outcomes lead to the alert and
 * the hint. Both the effect's cleanup and the page's leaving release the camera, so `dispose` can
 * run more than once on one scanner.
 */
import { IonContent, IonPage, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { useNavArgs, useNavRoute } from '../../core/nav/navRouteContext';
import { tkSaasNormalAlertDialog } from '../../core/overlays/dialogs';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { btnReset } from '../kitStyles';
import { scanAssetUrl } from './TkQrScanAssets';
import { BrowserQrScanner, type TkQrScannerController } from './TkQrScanner';
import { TkQrScanModel } from './TkQrScanModel';
import type { TkScanPageArgs } from './TkQrScanRoute';

/** Makes the camera scanner for the page's video; `open` resolves true once it reads. */
export type TkScannerFactory = (
  video: HTMLVideoElement,
  onPermissionSet: (granted: boolean) => void,
) => TkQrScannerController & { open(): Promise<boolean> };

/**
 * Kept at module level so that its identity is the same on each render. The effect that opens the
 * camera depends on the factory, and a function made during rendering would reopen the camera
 * every time.
 */
const browserScanner: TkScannerFactory = (video, onPermissionSet) => new BrowserQrScanner(video, { onPermissionSet });

const CUT_OUT_BORDER = 'rgb(35, 61, 58)';
const BORDER_LENGTH = 30;
const BORDER_WIDTH = 4;
const BORDER_RADIUS = 10;

function CutOutOverlay() {
  // Starts from a border width of 0 on all sides and spreads `sides` last, so its two widths win:
  // the top left corner gets 4 pixels on the top and left and none elsewhere. Spreading them
  // before `borderWidth` would wipe them out.
  const corner = (pos: CSSProperties, sides: CSSProperties): CSSProperties => ({
    position: 'absolute',
    width: BORDER_LENGTH,
    height: BORDER_LENGTH,
    borderColor: CUT_OUT_BORDER,
    borderStyle: 'solid',
    borderWidth: 0,
    ...pos,
    ...sides,
  });
  const w = BORDER_WIDTH;
  // The dimming is a single shadow spread outwards from the square, which leaves the square itself
  // clear; the page's container clips the excess. On a screen 400 pixels wide the square measures
  // 320. Ignoring pointer events keeps the overlay from taking taps.
  return (
    <div className="tk-scan-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        className="tk-scan-cutout"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: '80vw',
          height: '80vw',
          transform: 'translate(-50%, -50%)',
          borderRadius: BORDER_RADIUS,
          boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.5)',
        }}
      >
        <span
          style={corner(
            { left: 0, top: 0 },
            { borderTopWidth: w, borderLeftWidth: w, borderTopLeftRadius: BORDER_RADIUS },
          )}
        />
        <span
          style={corner(
            { right: 0, top: 0 },
            { borderTopWidth: w, borderRightWidth: w, borderTopRightRadius: BORDER_RADIUS },
          )}
        />
        <span
          style={corner(
            { left: 0, bottom: 0 },
            { borderBottomWidth: w, borderLeftWidth: w, borderBottomLeftRadius: BORDER_RADIUS },
          )}
        />
        <span
          style={corner(
            { right: 0, bottom: 0 },
            { borderBottomWidth: w, borderRightWidth: w, borderBottomRightRadius: BORDER_RADIUS },
          )}
        />
      </div>
    </div>
  );
}

/**
 * The picture has an empty alt text, so `label` is the button's accessible name. `extra` comes
 * after the reset styles and can override them.
 */
function imageButton(name: string, label: string, onTap: () => void, extra: CSSProperties = {}) {
  return (
    <button type="button" aria-label={label} className="tk-tap" onClick={onTap} style={{ ...btnReset, ...extra }}>
      <img src={scanAssetUrl(name)} alt="" style={{ display: 'block', width: 45, height: 45 }} />
    </button>
  );
}

/**
 * A full-screen camera page that reads one QR code (or other barcode), hands its text to the page that
 * opened it and closes. It does not interpret the code.
 */
export function TkScanPage(props: { scannerFactory?: TkScannerFactory } = {}) {
  const args = useNavArgs<TkScanPageArgs>();
  const route = useNavRoute();
  const video = useRef<HTMLVideoElement>(null);
  const factory = props.scannerFactory ?? browserScanner;

  const vm = useViewModel(
    () =>
      new TkQrScanModel({
        deliver: (text) => {
          // The caller gets the text before the page pops. If its callback navigates elsewhere at
          // once, the id check below no longer matches and the pop is skipped, so the caller's new
          // page stays.
          args?.onResult?.(text);
          // only this page goes, and only while it is the one on top
          if (route && NavigatorUtils.current?.id === route.id) NavigatorUtils.popWithValue(text);
        },
        back: () => {
          // Without a route there is no id to compare and the step back goes ahead. With one, it
          // happens only while this page is on top, so a late "取消" cannot close another page.
          if (!route || NavigatorUtils.current?.id === route.id) NavigatorUtils.back();
        },
        showPermissionAlert: (onCancel, onConfirm) =>
          void tkSaasNormalAlertDialog('提示', 'app没有使用相机权限', onConfirm, {
            cancel: onCancel,
            dismissable: false,
          }),
      }),
  );

  useEffect(() => {
    const el = video.current;
    // The element exists only after the first render, which is why the scanner is made in an
    // effect.
    if (!el) return;
    // The permission outcome may arrive while `open` is still pending. The model can handle it
    // then, since the alert needs no controller.
    const scanner = factory(el, (granted) => vm.onPermissionSet(granted));
    let alive = true;
    // `open` can take as long as the user leaves the permission prompt unanswered. If the page
    // unmounts meanwhile, `alive` is false when it resolves, and the scanner is disposed instead
    // of reaching the model. A scanner that did not become ready ends the same way.
    void scanner.open().then((ready) => {
      if (ready && alive) vm.onQRViewCreated(scanner);
      else scanner.dispose();
    });
    // Disposes of the scanner directly, because the model may not have received it yet and then
    // could not release it.
    return () => {
      alive = false;
      scanner.dispose();
    };
  }, [vm, factory]);

  // the router keeps a page it has left in the document, so the camera goes off when the page leaves
  useIonViewWillLeave(() => vm.onClose(), [vm]);

  // The picture shows the present state while the text names what a tap will do: with the torch
  // on, a lit bulb stands above "轻触关闭".
  const torchImage = vm.torchOn ? 'images/scan/ic_qingchugaunbi.png' : 'images/scan/ic_qingchuzhaoliang.png';
  const torchText = vm.torchOn ? '轻触关闭' : '轻触照亮';

  // The layers are positioned siblings painted in document order: video, overlay, then the
  // controls and texts, so a control moved before the video would be covered by it. `muted` and
  // `playsInline` let mobile browsers play the preview without a tap and inside the page. The
  // style cast is needed because `CSSProperties` does not accept custom properties such as
  // `--background`.
  return (
    <IonPage className="tk-scan-page">
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', color: '#fff' }}>
          <video
            ref={video}
            className="tk-scan-video"
            muted
            playsInline
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <CutOutOverlay />
          {imageButton('images/scan/cr_ic_back.png', 'back', () => NavigatorUtils.back(), {
            position: 'absolute',
            left: 30,
            top: 57,
          })}
          {vm.showsSettingsHint && (
            <div
              className="tk-scan-settings-hint"
              style={{
                position: 'absolute',
                left: 24,
                right: 24,
                top: 120,
                textAlign: 'center',
                fontSize: 14,
                lineHeight: 1.5,
                padding: '8px 12px',
                borderRadius: 8,
                background: 'rgba(0, 0, 0, 0.6)',
              }}
            >
              {tr('请在浏览器的网站设置中允许本应用使用相机，然后重新打开扫码页面')}
            </div>
          )}
          <div
            className="tk-scan-title"
            style={{ position: 'absolute', left: 16, right: 16, bottom: 211, textAlign: 'center', fontSize: 15 }}
          >
            {args?.title ?? ''}
          </div>
          <div
            className="tk-scan-torch"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 51,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {imageButton(torchImage, tr(torchText), () => vm.scanFlashAction())}
            <span style={{ marginTop: 8, fontSize: 14 }}>{tr(torchText)}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default TkScanPage;
