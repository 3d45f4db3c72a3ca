import { BasePage } from '@/page/base/BasePage';
import type { ArgbColor } from '@/page/base/BasePageState';
import type { H5PageArgs } from '@/page/base/PageArgs';
import { Html5PageState } from '@/page/h5/Html5PageState';

/**
 * The H5 page host: a web page (the shop's activity and team-order pages,
 * the agreements, tracking pages) in a web view inside the page frame, with
 * the script bridge for the shop's own pages.
 */
export class Html5 extends BasePage {
  static override readonly pageName = 'Html5';

  /** The first page to load; may be empty. */
  readonly url: string;
  readonly showHeader: boolean;
  /** Reserve the system's bottom inset below the web view. */
  readonly showBottom: boolean;
  readonly backgroundColor: ArgbColor;
  readonly headerBarColor: ArgbColor;
  readonly onProgress: ((percent: number) => void) | undefined;
  /** The page sits in a dialog's box rather than on a route of its own. */
  readonly embedded: boolean;

  constructor(args: H5PageArgs) {
    super();
    this.url = args.url;
    this.showHeader = args.showHeader;
    this.showBottom = args.showBottom;
    this.backgroundColor = args.backgroundColor;
    this.headerBarColor = args.headerBarColor;
    this.onProgress = args.onProgress;
    this.embedded = args.embedded ?? false;
  }

  override createPageState() {
    return Html5PageState;
  }
}
