import type { BaseCard } from '@/component/card/BaseCard';
import { HomeCardData } from '@/model/common/HomeCardData';
import type { ArgbColor } from '@/page/base/BasePageState';
import { HomeSearchCard } from '@/page/home/HomeSearchCard';

/** The page background until a layout names one. */
const DEFAULT_BACKGROUND = 0xfff8f8f8;

/**
 * What the home shows, for the whole process: there is one home page per
 * process and its layout and cards outlive its state.
 */
class HomeLayoutState {
  /** The last layout received. */
  data = new HomeCardData();
  /** The header cards shown. */
  headerList: BaseCard[] = [];
  /** The cards of the scrolling list: the layout's body cards, then the feed's. */
  bodyList: BaseCard[] = [];
  /** The body cards of the last layout load (never a feed card). */
  originBodyList: BaseCard[] = [];
  backGroundColor: ArgbColor = DEFAULT_BACKGROUND;
  /** Whether the layout request shows its own failure toast. */
  handleError = false;
  /** A layout answer has arrived. */
  isLoad = false;

  /** Starts over with an empty layout. */
  reset(): void {
    Object.assign(this, new HomeLayoutState());
    HomeSearchCard.reset();
  }
}

export const HomeLayout = new HomeLayoutState();
