import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { TkQrScannerController, TkScanCode } from './TkQrScanner';

export interface TkQrScanDeps {
  /** hands the text to the caller and leaves the page; called at most once */
  deliver(text: string): void;
  /** one page back, without a result */
  back(): void;
  /** the camera-permission alert: "取消" and "确定" */
  showPermissionAlert(onCancel: () => void, onConfirm: () => void): void;
}

/**
 * The scan page's state: the camera scanner once it exists, the torch control, the one permission alert and
 * the single delivery of the first code read.
 */
export class TkQrScanModel extends BaseViewModel {
  controller: TkQrScannerController | undefined;
  lastResult: TkScanCode | undefined;
  torchOn = false;
  permissionAlertShown = false;
  delivered = false;
  /** the browser cannot open its settings page, so the page says where the permission is given */
  showsSettingsHint = false;
  private unlisten: (() => void) | undefined;

  constructor(private readonly deps: TkQrScanDeps) {
    super();
  }

  override onInit(): void {
    this.delivered = false;
  }

  /** The torch control: the flag flips (and so does its picture) even before the camera is ready. */
  scanFlashAction(): void {
    this.torchOn = !this.torchOn;
    void this.controller?.toggleFlash();
    this.updateNotify();
  }

  /** The camera view exists: listen for codes and restart the preview once. */
  onQRViewCreated(controller: TkQrScannerController): void {
    if (this.isClosed) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    this.unlisten = controller.listen((code) => this.onCode(code));
    void controller
      .pauseCamera()
      .then(() => controller.resumeCamera())
      .catch((e: unknown) => console.debug('camera restart failed', e));
  }

  onCode(code: TkScanCode): void {
    if (this.isClosed) return;
    this.lastResult = code;
    this.updateNotify();
    void this.controller?.pauseCamera();
    this.qrScanRequst(this.lastResult.code ?? '');
  }

  /** Delivers once; codes already on their way are dropped. */
  qrScanRequst(text: string): void {
    if (this.delivered) return;
    this.delivered = true;
    this.deps.deliver(text);
  }

  onPermissionSet(granted: boolean): void {
    if (granted || this.permissionAlertShown || this.isClosed) return;
    this.permissionAlertShown = true;
    this.deps.showPermissionAlert(
      () => this.deps.back(),
      () => {
        this.showsSettingsHint = true;
        this.updateNotify();
      },
    );
  }

  override onClose(): void {
    super.onClose();
    this.unlisten?.();
    this.unlisten = undefined;
    this.controller?.dispose();
    this.controller = undefined;
  }
}
