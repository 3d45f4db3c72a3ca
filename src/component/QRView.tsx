import { Component, createRef, type ReactNode } from 'react';
import { CodeScanner, type QRViewController } from '@/plugin/scanner/CodeScanner';
import { LogUtil } from '@/util/LogUtil';

interface Props {
  /** The camera runs: every read arrives through the controller. Called once. */
  onQRViewCreated: (controller: QRViewController) => void;
  /** The camera could not be started (none, or refused). */
  onCameraFailure: (error: Error) => void;
}

/** The back camera over the whole box, reading codes. */
export class QRView extends Component<Props> {
  private readonly _video = createRef<HTMLVideoElement>();
  private _controller: QRViewController | null = null;
  private _starting = false;
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    const video = this._video.current;
    if (!video || this._starting) return;
    this._starting = true;
    CodeScanner.start(video).then(
      (controller) => {
        // Left before the camera came up: it goes away at once.
        if (!this._mounted) {
          controller.dispose();
          return;
        }
        this._controller = controller;
        this.props.onQRViewCreated(controller);
      },
      (e: unknown) => {
        LogUtil.log(e, 'camera failed:');
        if (this._mounted) this.props.onCameraFailure(e instanceof Error ? e : new Error(String(e)));
      },
    );
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._controller?.dispose();
    this._controller = null;
    this._starting = false;
  }

  override render(): ReactNode {
    return <video ref={this._video} data-testid="qr-view" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }} />;
  }
}
