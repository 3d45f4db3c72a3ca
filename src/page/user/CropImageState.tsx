import { createRef, type ReactNode } from 'react';
import Cropper from 'cropperjs';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { PermissionHelper, type AppPermission } from '@/helper/PermissionHelper';
import { BasePageState } from '@/page/base/BasePageState';
import type { CropImage } from '@/page/user/CropImage';
import { ImageFiles, type FractionRect } from '@/plugin/image/ImageFiles';
import { LogUtil } from '@/util/LogUtil';
import './crop.css';

/** How far the picture may be zoomed in, relative to its first fit. */
const MAX_SCALE = 2;

/** A free frame over the picture; the grid is not drawn. */
const TEMPLATE =
  '<cropper-canvas class="crop-page__canvas">' +
  '<cropper-image initial-center-size="contain" scalable translatable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection initial-coverage="0.8" movable resizable outlined>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.2)"></cropper-handle>' +
  ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw'].map((d) => `<cropper-handle action="${d}-resize"></cropper-handle>`).join('') +
  '</cropper-selection>' +
  '</cropper-canvas>';

/** The storage permission asked before the crop is written; the browser writes nothing to storage. */
const STORAGE: AppPermission = {
  name: 'storage',
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
};

/** The parts of the crop view this page reads. */
interface CropView {
  cropper: Cropper;
  /** The scale of the picture's first fit; 0 until laid out. */
  fitScale: number;
  url: string;
}

/** The crop page's state: the crop view over the picture, "取消" and "确定". */
export class CropImageState extends BasePageState<CropImage> {
  /** Set by the storage question of the opener's platform. */
  static storagePermission: AppPermission = STORAGE;

  private readonly _imageRef = createRef<HTMLImageElement>();
  private _view: CropView | null = null;
  private _cropping = false;

  override showHeaderBar(): boolean {
    return false;
  }

  override getTitle(): string | null {
    return null;
  }

  /** The crop view is laid out once the page stands still: during its entrance the page is moving and scaled. */
  override onAnimationCompleted(): void {
    const image = this._imageRef.current;
    if (!image || this._view) return;
    const url = URL.createObjectURL(this.widget.file);
    image.src = url;
    const cropper = new Cropper(image, { template: TEMPLATE });
    const view: CropView = { cropper, fitScale: 0, url };
    this._view = view;
    const picture = cropper.getCropperImage();
    picture
      ?.$ready()
      .then(() => {
        const [a, b] = picture.$getTransform();
        view.fitScale = Math.hypot(a, b);
      })
      .catch((e: unknown) => LogUtil.log(e, 'CropImageState picture'));
    picture?.addEventListener('transform', (event) => {
      const { matrix } = (event as CustomEvent<{ matrix: number[] }>).detail;
      if (view.fitScale > 0 && Math.hypot(matrix[0], matrix[1]) > view.fitScale * MAX_SCALE + 1e-9) event.preventDefault();
    });
  }

  override onDestory(): void {
    if (!this._view) return;
    this._view.cropper.destroy();
    URL.revokeObjectURL(this._view.url);
    this._view = null;
  }

  /** The frame in fractions of the picture; null while the picture is not laid out. */
  cropArea(): FractionRect | null {
    const view = this._view;
    const picture = view?.cropper.getCropperImage();
    const selection = view?.cropper.getCropperSelection();
    if (!view || !picture || !selection || view.fitScale === 0) return null;
    const p = picture.getBoundingClientRect();
    const s = selection.getBoundingClientRect();
    if (p.width <= 0 || p.height <= 0 || s.width <= 0 || s.height <= 0) return null;
    return { left: (s.left - p.left) / p.width, top: (s.top - p.top) / p.height, width: s.width / p.width, height: s.height / p.height };
  }

  private _crop = async (): Promise<void> => {
    if (this._cropping) return;
    this._cropping = true;
    try {
      await PermissionHelper.requestPermission(CropImageState.storagePermission);
      const area = this.cropArea();
      if (!area) return;
      const file = await ImageFiles.crop(this.widget.file, area);
      this.setResult({ crop_image: file });
      this.onBack();
    } catch (e) {
      // The page stays open: the buyer may try again or cancel.
      LogUtil.log(e, 'CropImageState crop');
    } finally {
      this._cropping = false;
    }
  };

  override getLayout(): ReactNode {
    const cell = (x: number) => this.scaleCell(x);
    const button = { position: 'absolute', bottom: cell(1), width: cell(7), height: cell(3.5) } as const;
    return (
      <div className="crop-page" data-testid="crop-page">
        <div className="crop-page__view" data-testid="crop-view" style={{ bottom: cell(5.5) }}>
          <img ref={this._imageRef} alt="" className="crop-page__source" />
        </div>
        <Button
          text="取消"
          backgroundColor="transparent"
          color={0xff363130}
          enableFeedback={false}
          style={{ ...button, left: cell(1) }}
          width={cell(7)}
          height={cell(3.5)}
          testId="crop-cancel"
          onPress={() => this.onBack()}
        />
        <Button
          type={ButtonType.text}
          text="确定"
          enableFeedback={false}
          borderRadius={cell(0.5)}
          style={{ ...button, right: cell(1) }}
          width={cell(7)}
          height={cell(3.5)}
          testId="crop-confirm"
          onPress={() => void this._crop()}
        />
      </div>
    );
  }
}
