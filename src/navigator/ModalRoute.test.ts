/*
 * Runs one table of option cases against both modal route kinds, so the dialog and the sheet must
 * agree on defaults and overrides.
 */
import { BottomSheetRoute } from '@/navigator/BottomSheetRoute';
import { DialogRoute } from '@/navigator/DialogRoute';
import type { ModalRoute, ModalRouteOptions } from '@/navigator/ModalRoute';

/**
 * Each factory supplies an empty body, so a case needs to list only the modal options it checks.
 */
const kinds: Array<[string, (options: ModalRouteOptions) => ModalRoute]> = [
  ['a dialog', (options) => new DialogRoute({ content: () => null, ...options })],
  ['a sheet', (options) => new BottomSheetRoute({ content: () => null, ...options })],
];

describe.each(kinds)('%s over a dimmed area', (_kind, make) => {
  // The last case separates null from an omitted colour: `{}` yields the 54 % black, while an
  // explicit null must survive as null.
  it.each<[string, ModalRouteOptions, [boolean, boolean, string | null]]>([
    ['closes on the back key and a tap outside, on black at 54 %, by default', {}, [true, true, 'rgba(0, 0, 0, 0.54)']],
    ['keeps what its options say', { dismissible: false, barrierDismissible: false, barrierColor: '#00000080' }, [false, false, '#00000080']],
    ['has no dimmed area with a null colour', { barrierColor: null }, [true, true, null]],
  ])('%s', (_name, options, [dismissible, barrierDismissible, barrierColor]) => {
    const route = make(options);
    expect([route.dismissible, route.barrierDismissible, route.barrierColor]).toEqual([dismissible, barrierDismissible, barrierColor]);
  });
});
