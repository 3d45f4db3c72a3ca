// @ts-check
/**
 * Draws the account centre's icons into public/image/ with the local
 * Chromium (playwright-core, no download): the settings gear and the
 * avatar placeholder (both tinted by the app), the order shortcuts, the
 * function row and the app icon of the settings page ("ic_launcher").
 *   node scripts/make-account-icons.mjs
 */
import { writeIcons } from './lib/icons.mjs';

const INK = '#000000';
const RED = '#d5392a';
const DARK = '#363130';
const line = (body, color = DARK) => `<g fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

const ICONS = {
  // A gear: eight teeth around a ring.
  icon_setting: `<g fill="${INK}">${Array.from({ length: 8 }, (_, i) => `<rect x="42" y="6" width="12" height="20" rx="3" transform="rotate(${i * 45} 48 48)"/>`).join('')}
      <circle cx="48" cy="48" r="28"/></g><circle cx="48" cy="48" r="11" fill="#fff"/>`,
  // Head and shoulders.
  icon_userinfo: `<g fill="${INK}"><circle cx="48" cy="34" r="18"/><path d="M14 90 C14 66 30 56 48 56 C66 56 82 66 82 90 Z"/></g>`,
  // A wallet with a coin.
  icon_wait_pay: line(`<rect x="12" y="24" width="72" height="54" rx="8"/><path d="M12 40 H84"/><circle cx="66" cy="60" r="5" fill="${RED}" stroke="${RED}"/>`),
  // A box with its lid line.
  icon_wait_deliver: line(`<path d="M14 30 L48 14 L82 30 V70 L48 86 L14 70 Z"/><path d="M14 30 L48 46 L82 30 M48 46 V86"/>`) + line(`<path d="M30 22 L64 38"/>`, RED),
  // A truck.
  icon_wait_receive: line(`<rect x="8" y="26" width="50" height="38" rx="4"/><path d="M58 38 H76 L88 52 V64 H58"/>`) + line(`<circle cx="26" cy="70" r="7"/><circle cx="72" cy="70" r="7"/>`, RED),
  // A check in a circle.
  icon_order_completed: line(`<circle cx="48" cy="48" r="36"/>`) + line(`<path d="M30 50 L43 62 L66 36"/>`, RED),
  // A shield with a return arrow.
  icon_after_sale: line(`<path d="M48 10 L80 22 V46 C80 68 64 82 48 88 C32 82 16 68 16 46 V22 Z"/>`) + line(`<path d="M36 48 H60 M36 48 L44 40 M36 48 L44 56"/>`, RED),
  // A pin on a map line.
  icon_receive_address: line(`<path d="M48 12 C32 12 22 24 22 38 C22 58 48 82 48 82 C48 82 74 58 74 38 C74 24 64 12 48 12 Z"/>`) + line(`<circle cx="48" cy="38" r="9"/>`, RED),
  // A ticket with a notch.
  icon_coupon: line(`<path d="M10 28 H86 V42 A8 8 0 0 0 86 58 V72 H10 V58 A8 8 0 0 0 10 42 Z"/>`) + line(`<path d="M36 50 H60"/>`, RED),
  // A heart.
  icon_my_collection: line(`<path d="M48 82 C20 62 10 48 10 34 C10 22 20 14 31 14 C39 14 45 19 48 25 C51 19 57 14 65 14 C76 14 86 22 86 34 C86 48 76 62 48 82 Z"/>`, RED),
  // A clock.
  icon_browser_history: line(`<circle cx="48" cy="48" r="36"/>`) + line(`<path d="M48 26 V48 L64 58"/>`, RED),
  // The app icon: the shop's red square with a white basket.
  ic_launcher: `<rect x="0" y="0" width="96" height="96" rx="20" fill="${RED}"/>` + line(`<path d="M22 40 H74 L68 74 H28 Z"/><path d="M36 40 L48 20 L60 40"/>`, '#ffffff'),
};

await writeIcons(ICONS);
