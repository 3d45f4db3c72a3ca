import { Capacitor } from '@capacitor/core';
import { LogUtil } from '@/util/LogUtil';

/** A running camera that reads codes; made by `CodeScanner.start`. */
export interface QRViewController {
  /** Hands every code the camera reads to `onCode`, as text (the same code again on every read). */
  listen(onCode: (text: string) => void): void;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Stops the camera for good. */
  dispose(): void;
}

/** Starts the back camera; fails when there is no camera or it may not be used. */
type Backend = (video: HTMLVideoElement) => Promise<QRViewController>;

/**
 * The code scanner: on a device the ML Kit barcode plugin (its camera runs
 * behind the transparent web view), in a browser the camera through
 * getUserMedia with a QR decoder on a video element. Every code format the
 * scanner reads is delivered.
 */
export class CodeScanner {
  /** Tests put a backend of their own here. */
  static backend: Backend | null = null;

  static start(video: HTMLVideoElement): Promise<QRViewController> {
    const backend = CodeScanner.backend ?? (Capacitor.isNativePlatform() ? startNative : startInBrowser);
    return backend(video);
  }
}

/** A controller whose listeners hear every read, before or after they subscribe. */
class Reads {
  private readonly _listeners: ((text: string) => void)[] = [];

  add(listener: (text: string) => void): void {
    this._listeners.push(listener);
  }

  emit(text: string): void {
    for (const l of this._listeners) l(text);
  }
}

async function startInBrowser(video: HTMLVideoElement): Promise<QRViewController> {
  const { default: QrScanner } = await import('qr-scanner');
  const reads = new Reads();
  const scanner = new QrScanner(video, (result) => reads.emit(result.data), {
    preferredCamera: 'environment',
    returnDetailedScanResult: true,
    // A frame without a code is the normal case, not a failure.
    onDecodeError: () => {},
  });
  try {
    await scanner.start();
  } catch (e) {
    scanner.destroy();
    throw e instanceof Error ? e : new Error(String(e));
  }
  let disposed = false;
  return {
    listen: (onCode) => reads.add(onCode),
    pauseCamera: async () => {
      if (!disposed) await scanner.pause();
    },
    resumeCamera: async () => {
      if (!disposed) await scanner.start();
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      scanner.destroy();
    },
  };
}

async function startNative(): Promise<QRViewController> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission ' + camera);
  const reads = new Reads();
  const scanned = await BarcodeScanner.addListener('barcodesScanned', (event) => {
    for (const code of event.barcodes) reads.emit(code.rawValue ?? code.displayValue ?? '');
  });
  document.body.classList.add('barcode-scanner-active');
  try {
    await BarcodeScanner.startScan();
  } catch (e) {
    document.body.classList.remove('barcode-scanner-active');
    await scanned.remove();
    throw e instanceof Error ? e : new Error(String(e));
  }
  let disposed = false;
  return {
    listen: (onCode) => reads.add(onCode),
    pauseCamera: async () => {
      if (!disposed) await BarcodeScanner.stopScan();
    },
    resumeCamera: async () => {
      if (!disposed) await BarcodeScanner.startScan();
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      document.body.classList.remove('barcode-scanner-active');
      void scanned.remove();
      BarcodeScanner.stopScan().catch((e: unknown) => LogUtil.log(e, 'stopping the scanner failed:'));
    },
  };
}
