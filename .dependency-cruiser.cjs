// The import rules of src/: the layer order of the README's layout table,
// checked by `npm test` (scripts/test.mjs runs `depcruise src`).
//
// Layers, top to bottom; an import may point down or sideways, never up:
//   main, AppLibraries, AppStart, MyApp, AppServices, page/PageIndex
//   pages (page/<area>/)
//   page framework (page/base/, page/error/)
//   cards and router (component/card/, handler/)
//   views, dialogs, listeners (component/, dialog/, listener/)
//   cart engine (controller/, helper/AddCartHelper)
//   requests and entities (dao/, model/)
//   core: app services (config/AppConfiguration, helper/, provider/, navigator/,
//                       event/, interface/, tencent_location/)
//   core: platform (config/Settings, config/Colours, constant/, enum/, plugin/,
//                   util/)
//
// Inside the core, the folders keep one order as well (CORE_FOLDERS, bottom
// first), so no two of them import each other both ways.
//
// Type-only imports (`import type`) are exempt from the cycle rule: they vanish
// from the built app, so they cannot make a module run before its imports are
// ready. The layer rules count them too: a type that points up still ties the
// lower layer to the higher one.
//
// Tests, benchmarks and test kits are exempt from the layer rules (they put
// layers together to walk real paths and ship nothing), not from the cycle rule.

const TESTS = '(\\.test|\\.bench)\\.tsx?$|TestKit\\.tsx?$|TestHarness\\.tsx$|^src/test/|^src/dao/testing/';

const TOP = '^src/(main\\.tsx|AppLibraries\\.ts|AppStart\\.tsx|MyApp\\.tsx|AppServices\\.ts|page/PageIndex\\.ts)$';
const PAGES = '^src/page/(?!base/|error/)[^/]+/';
const FRAME = '^src/page/(base|error)/';
const CARDS = '^src/(component/card/|handler/(?!ErrorReportHandler))';
const VIEWS = '^src/(component/(?!card/)|dialog/|listener/)';
const CART = '^src/(controller/|helper/AddCartHelper|handler/ErrorReportHandler)';
const DATA = '^src/(dao|model)/';
const CORE =
  '^src/(util/(?!UpdateUtil)|helper/(?!AddCartHelper)|provider/|config/|constant/|enum/|event/|interface/|navigator/|plugin/|tencent_location/)';
/** The lower part of the core: build settings, constants, enums, the plugins and the basic utilities. */
const PLATFORM = '^src/(config/(Settings|Colours)\\.ts$|constant/|enum/|plugin/|util/(?!UpdateUtil))';
/** The upper part of the core: what the app is made of above the platform. */
const APP_SERVICES = '^src/(config/AppConfiguration\\.ts$|helper/(?!AddCartHelper)|provider/|navigator/|event/|interface/|tencent_location/)';
/** The core's folders, bottom first: a folder imports only the folders before it (types aside). */
const CORE_FOLDERS = ['constant', 'enum', 'config', 'util', 'plugin', 'helper', 'provider', 'tencent_location', 'navigator', 'event', 'interface'];
/** What counts as a folder's own code here: the cart engine's AddCartHelper and the update dialogs' UpdateUtil sit higher. */
const coreFolder = (folder) => `^src/${folder}/${{ helper: '(?!AddCartHelper)', util: '(?!UpdateUtil)' }[folder] ?? ''}`;

/** A concrete page: every page area but the page framework. */
const CONCRETE_PAGE = '^src/page/(?!base/|error/)[^/]+/';

/** View code: what draws or shows something (the route stack counts for the request layer, which runs without one). */
const VIEW_CODE = ['^src/(component|dialog|page|navigator)/', '^src/util/ToastUtil'];
/** For the core services the route stack is a sibling core service, so only views, dialogs, pages and toasts count. */
const VIEW_CODE_FOR_CORE = ['^src/(component|dialog|page)/', '^src/util/ToastUtil'];

/** The page registry: the router and the home controls open pages by name through it, and it imports no page. */
const REGISTRY = '^src/page/base/(PageRegistry\\.ts|PageArgs\\.ts|RegisteredPageView\\.tsx|BasePage\\.ts|BasePageState\\.tsx)$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: "No run-time cycle: it makes a module run before the modules it needs are ready (type-only imports are exempt: they vanish from the built app).",
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-page-import',
      comment: "Pages open by name through the registry, so a page loads when first opened; only the start files (main, AppStart, MyApp), the page index and tests import one.",
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/page/', TOP, TESTS] },
      to: { path: CONCRETE_PAGE },
    },
    {
      name: 'no-page-import-across-areas',
      comment: "A page opens another by name; only the tab shell (its four tabs) and development pages import pages; tabs may extend the shell's TabFrameState, and the goods lists of any area the list base BaseListPageState.",
      severity: 'error',
      from: { path: '^src/page/(?!main/|dev/|base/|error/)([^/]+)/', pathNot: TESTS },
      to: { path: CONCRETE_PAGE, pathNot: ['^src/page/$1/', '^src/page/main/TabFrameState\\.tsx$', '^src/page/list/BaseListPageState\\.tsx$'] },
    },
    {
      name: 'data-no-view',
      comment: "Requests and entities run without a screen; the session (token, warehouse, device, toast, sign-out) is installed at start.",
      severity: 'error',
      from: { path: DATA, pathNot: TESTS },
      to: { path: VIEW_CODE },
    },
    {
      name: 'core-no-view',
      comment: "Core services sit under every view (the route stack is a sibling core service); UpdateUtil alone shows its own dialogs, as the layout says.",
      severity: 'error',
      from: { path: '^src/(util|helper|config|constant|enum|event|provider)/', pathNot: ['^src/util/(UpdateUtil|ToastUtil)', TESTS] },
      to: { path: VIEW_CODE_FOR_CORE },
    },
    {
      name: 'listener-no-page',
      comment: "What the listeners need of the shell (the cart tab's point, the root key) is handed to them by the shell.",
      severity: 'error',
      from: { path: '^src/listener/', pathNot: TESTS },
      to: { path: '^src/page/' },
    },
    {
      name: 'up-from-core',
      comment: "Core services are the bottom layer: they may hold entities (model/) but reach no request and nothing above; what they need is installed.",
      severity: 'error',
      from: { path: CORE, pathNot: TESTS },
      to: { path: [TOP, PAGES, FRAME, CARDS, VIEWS, CART, '^src/dao/', '^src/util/UpdateUtil'] },
    },
    {
      name: 'platform-below-app-services',
      comment: "The platform part of the core (settings, constants, enums, plugins, basic utilities) knows nothing of the app services above it; what it needs of them is installed.",
      severity: 'error',
      from: { path: PLATFORM, pathNot: TESTS },
      to: { path: APP_SERVICES },
    },
    ...CORE_FOLDERS.map((folder, i) => ({
      name: `core-folder-order-${folder}`,
      comment: `A core folder imports only the folders below it (${CORE_FOLDERS.join(' < ')}), so no two import each other both ways; type-only imports aside.`,
      severity: 'error',
      from: { path: coreFolder(folder), pathNot: TESTS },
      to: { path: CORE_FOLDERS.slice(i + 1).map(coreFolder), dependencyTypesNot: ['type-only'] },
    })),
    {
      name: 'up-from-data',
      comment: "Requests and entities know nothing of the cart engine, the views or the pages.",
      severity: 'error',
      from: { path: DATA, pathNot: TESTS },
      to: { path: [TOP, PAGES, FRAME, CARDS, VIEWS, CART, '^src/util/UpdateUtil'] },
    },
    {
      name: 'up-from-cart',
      comment: "The cart engine runs without a screen; its feedback (flight, toast) comes in as a listener or an installed notice.",
      severity: 'error',
      from: { path: CART, pathNot: TESTS },
      to: { path: [TOP, PAGES, FRAME, CARDS, VIEWS, '^src/util/UpdateUtil'] },
    },
    {
      name: 'cart-no-toast',
      comment: "The cart engine tells the buyer through BuyerNotice, the one way below the views; the toast is a view's.",
      severity: 'error',
      from: { path: CART, pathNot: TESTS },
      to: { path: '^src/util/ToastUtil' },
    },
    {
      name: 'up-from-views',
      comment: "Views, dialogs and listeners are used by cards and pages, never the other way; the link router hands itself to the press listeners.",
      severity: 'error',
      from: { path: VIEWS, pathNot: TESTS },
      to: { path: [TOP, PAGES, FRAME, CARDS, '^src/util/UpdateUtil'] },
    },
    {
      name: 'up-from-cards',
      comment: "Cards and the router reach pages only by name through the page registry, and are handed the opening page.",
      severity: 'error',
      from: { path: CARDS, pathNot: TESTS },
      to: { path: [TOP, PAGES, FRAME, '^src/util/UpdateUtil'], pathNot: REGISTRY },
    },
    {
      name: 'up-from-frame',
      comment: "The page framework is shared by every page, so it knows none of them.",
      severity: 'error',
      from: { path: FRAME, pathNot: TESTS },
      to: { path: [TOP, PAGES] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
