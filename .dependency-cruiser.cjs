// The layers of the app, from the top: the app root; views (screens, widgets); drivers
// (notifications); controllers; network (repositories); the floor. Imports run downward only.
// Tests and their helpers may reach anything, the stand-in included.

const TESTS = '(\\.test\\.tsx?|\\.testkit\\.tsx?)$|^src/test/';
/**
 * The lowest layer, as one pattern: eight folders matched by prefix plus the single file
 * src/config.ts. The floor-imports-floor rule uses it on both sides, as the source to watch and as
 * the permitted target. So src/core/a.ts may import src/config.ts, but not src/controllers/b.ts. A
 * new low-level folder has to be added here: without that, floor files importing it are reported,
 * and its own imports go unwatched by that rule.
 */
const FLOOR = '^src/(navigation|ui|core|platform|responses|utils|theme|constants)/|^src/config\\.ts$';
/**
 * The top layer: the folder src/app/ and four files matched by their exact names. Five rules name
 * it as a forbidden target, so a new start-up file outside src/app/ has to be added here before
 * they cover it. src/app/roads/ falls under this pattern, which lets the roads import screens
 * while screens and widgets cannot import the roads back. Type-only imports count as well, because
 * tsPreCompilationDeps is on.
 */
const APP_ROOT = '^src/(app/|main\\.tsx$|MyApp\\.tsx$|appWiring\\.ts$|initializeControllers\\.ts$)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports can read a value before its module has run.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'floor-imports-floor',
      severity: 'error',
      comment:
        'The floor (catalogue, toast store, core, platform, records, helpers) imports nothing above it.',
      from: { path: FLOOR, pathNot: TESTS },
      to: { path: '^src/', pathNot: FLOOR },
    },
    {
      name: 'network-below-controllers',
      severity: 'error',
      comment: 'Repositories import no controller, driver, view or app root.',
      from: { path: '^src/repositories/', pathNot: TESTS },
      to: { path: ['^src/(controllers|notifications|screens|widgets)/', APP_ROOT] },
    },
    {
      name: 'controllers-below-views',
      severity: 'error',
      comment: 'Controllers open screens by name through the catalogue and import no view or driver.',
      from: { path: '^src/controllers/', pathNot: TESTS },
      to: { path: ['^src/(notifications|screens|widgets)/', APP_ROOT] },
    },
    {
      name: 'drivers-below-views',
      severity: 'error',
      from: { path: '^src/notifications/', pathNot: TESTS },
      to: { path: ['^src/(screens|widgets)/', APP_ROOT] },
    },
    {
      name: 'widgets-import-no-screen',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TESTS },
      to: { path: ['^src/screens/', APP_ROOT] },
    },
    {
      name: 'screens-only-from-the-screen-table',
      severity: 'error',
      comment: 'Only the roads of the screen table import screens; the root view imports the splash.',
      from: {
        path: '^src/',
        pathNot: [TESTS, '^src/screens/', '^src/app/roads/', '^src/MyApp\\.tsx$'],
      },
      to: { path: '^src/screens/' },
    },
    {
      name: 'root-view-imports-only-the-splash',
      severity: 'error',
      from: { path: '^src/MyApp\\.tsx$' },
      to: { path: '^src/screens/', pathNot: '^src/screens/SplashScreen\\.tsx$' },
    },
    {
      name: 'screen-table-only-from-main',
      severity: 'error',
      from: { path: '^src/', pathNot: [TESTS, '^src/main\\.tsx$'] },
      to: { path: '^src/app/screenTable\\.ts$' },
    },
    {
      name: 'views-import-no-app-root',
      severity: 'error',
      from: { path: '^src/(screens|widgets)/', pathNot: TESTS },
      to: { path: APP_ROOT },
    },
    {
      name: 'app-apart-from-standin',
      severity: 'error',
      comment: 'The app and the stand-in API never import each other; tests may use both.',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^standin/' },
    },
    {
      name: 'standin-apart-from-app',
      severity: 'error',
      from: { path: '^standin/', pathNot: TESTS },
      to: { path: '^src/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'types', 'default'],
    },
    exclude: { path: '(^|/)(node_modules|dist)/' },
  },
};
