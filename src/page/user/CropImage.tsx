import { BasePage } from '@/page/base/BasePage';
import { CropImageState } from '@/page/user/CropImageState';

/**
 * The avatar crop page: the buyer frames a region of the picked picture,
 * which is written to a new ".jpg" file and handed to the page below as
 * {"crop_image": the file}. Cancelling hands nothing.
 */
export class CropImage extends BasePage {
  static override readonly pageName = 'CropImage';

  constructor(readonly file: File) {
    super();
  }

  override createPageState() {
    return CropImageState;
  }
}
