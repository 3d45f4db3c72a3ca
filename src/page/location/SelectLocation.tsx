import { BasePage } from '@/page/base/BasePage';
import type { LocationSelectArgs } from '@/page/base/PageArgs';
import { SelectLocationState } from '@/page/location/SelectLocationState';

/**
 * Picks a place: a saved delivery address, a place near the located position
 * or a place found by typing; the pick goes back to the opening page as
 * {"type": "onLocationChange", "location": Location}.
 */
export class SelectLocation extends BasePage {
  static override readonly pageName = 'SelectLocation';

  readonly showAddAddress: boolean;
  readonly title: string;
  readonly showCurrentLocation: boolean;
  readonly showMyAddresses: boolean;
  readonly hintText: string;
  readonly location: LocationSelectArgs['location'];

  constructor(args: LocationSelectArgs) {
    super();
    this.showAddAddress = args.showAddAddress;
    this.title = args.title;
    this.showCurrentLocation = args.showCurrentLocation;
    this.showMyAddresses = args.showMyAddresses;
    this.hintText = args.hintText;
    this.location = args.location;
  }

  override createPageState() {
    return SelectLocationState;
  }
}
