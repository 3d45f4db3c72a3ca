import type { Location } from '@/provider/Location';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { BasePage } from '@/page/base/BasePage';

/** The opening values of the location selection page, in the order the page takes them. */
export interface LocationSelectArgs {
  /** The "add an address" control is shown. */
  showAddAddress: boolean;
  title: string;
  /** The buyer's located position is offered. */
  showCurrentLocation: boolean;
  /** The buyer's saved addresses are offered. */
  showMyAddress: boolean;
  searchHint: string;
  /** Where the buyer is now; null while nothing is located. */
  location: Location | null;
}

/** The opening values of the search explore page. */
export interface SearchExploreArgs {
  /** The current warehouse, the default one (id 1) when none is chosen. */
  warehouse: WarehouseData;
  /** The text put into the page's search field; empty for none. */
  keyword: string;
}

/** What each page the home screen opens is made from. */
export interface HomePageMakers {
  locationSelect: (args: LocationSelectArgs) => BasePage;
  scanner: () => BasePage;
  searchExplore: (args: SearchExploreArgs) => BasePage;
}

export type HomePageName = keyof HomePageMakers;

/**
 * The pages the home screen's own controls open (the location bar, the scan
 * button and the search card), registered by those pages' modules when they
 * are loaded: `HomePages.register('scanner', () => new QrScanner())`. A page
 * that is not registered is not available yet: the control tells the buyer
 * so with the link router's words and opens nothing.
 */
export class HomePages {
  /** The buyer's message for a page that is not available yet: the link router's words. */
  static readonly TEXT_NOT_AVAILABLE = '页面暂未开放';

  private static readonly _makers = new Map<HomePageName, HomePageMakers[HomePageName]>();

  /** Registers the maker of a page (a later one replaces it); the answer unregisters exactly this one. */
  static register<K extends HomePageName>(name: K, maker: HomePageMakers[K]): () => void {
    HomePages._makers.set(name, maker);
    return () => {
      if (HomePages._makers.get(name) === maker) HomePages._makers.delete(name);
    };
  }

  /** The registered maker, or null. */
  static get<K extends HomePageName>(name: K): HomePageMakers[K] | null {
    return (HomePages._makers.get(name) as HomePageMakers[K] | undefined) ?? null;
  }

  /** Forgets every maker (tests). */
  static clear(): void {
    HomePages._makers.clear();
  }
}
