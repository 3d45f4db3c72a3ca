/*
 * Shows the camera view under a frame picture and a close button, and passes what the camera reads
 * to the link router. The view hands over a controller once the camera is running, and the state
 * listens to it until the page is destroyed. A text the router knows closes the page; an unknown
 * one gives a toast and scanning goes on.
 */
import type { ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { QRView } from '@/component/QRView';
import { UriHandler } from '@/handler/UriHandler';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import type { QRViewController } from '@/plugin/scanner/CodeScanner';
import { AudioPlayerUtil } from '@/util/AudioPlayerUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The QR scanner: every new code the camera reads goes to the link router. */
export class QRCodeScanner extends BasePage {
  static override readonly pageName = 'QRCodeScanner';

  override createPageState() {
    return QRCodeScannerState;
  }
}

export class QRCodeScannerState extends BasePageState<QRCodeScanner> {
  /** The text of the last code handled. */
  lastCode = '';
  /**
   * Null before the camera view hands it over and again after onDestory, so releasing it has to
   * allow for null.
   */
  controller: QRViewController | null = null;

  override showHeaderBar(): boolean {
    return false;
  }

  override getBackgroundColor(): number {
    return 0;
  }

  override onCreate(): void {
    // Loaded ahead, so the sound is ready by the time the first code is read.
    AudioPlayerUtil.getInstance().load();
  }

  override onDestory(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  /**
   * An arrow field, because the view receives it as a bare function and it still needs this state
   * as its this.
   */
  _onQRViewCreated = (controller: QRViewController): void => {
    this.controller = controller;
    controller.listen((text) => this.onCode(text));
  };

  _onCameraFailure = (): void => {
    void ToastUtil.show('该设备不支持相机');
    this.onBack();
  };

  /** One read of the camera. */
  onCode(text: string): void {
    // The camera reads a code held still many times. Only the directly preceding text is compared:
    // a, a, b, a is handled as a, b, a.
    if (!text || text === this.lastCode) return;
    // Set before the router is asked, so repeats that arrive while it is still working are dropped
    // too.
    this.lastCode = text;
    AudioPlayerUtil.getInstance().play();
    void UriHandler.handle(this, text, {
      parseCallback: (known) => {
        if (known) this.onBack();
        else void ToastUtil.show(`无效二维码：${text}`);
      },
    });
  }

  override getLayout(): ReactNode {
    const cell = ScreenUtil.scaleCell_s;
    return (
      <div data-testid="qr-scanner" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <QRView onQRViewCreated={this._onQRViewCreated} onCameraFailure={this._onCameraFailure} />
        <CustomAssetImage name="scan_qr_bg" fit="cover" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <Button
          type={ButtonType.image}
          testId="qr-close"
          ariaLabel="关闭"
          onPress={() => this.onBack()}
          borderRadius={cell(1.5)}
          style={{ position: 'absolute', left: cell(2), top: ScreenUtil.statusBarHeight + cell(2) }}
          image={<CustomAssetImage name="icon_close_round" width={3} height={3} fit="contain" />}
        />
      </div>
    );
  }
}
