// The app's layering. `npm run lint` fails on any of these; dev/layering.test.mjs proves that each
// rule reports a deliberate violation, so none can silently match nothing.

// Test code: tests, type tests, and a feature's own test helpers (named like homeTestKit.tsx).
const TEST = '(\\.test\\.tsx?|\\.typetest\\.ts|[a-z]Test[A-Z]\\w*\\.tsx?)$';
// A feature folder: any folder of src/ but the root, the shared core, the facilities and the test helpers.
const FEATURE = '^src/(?!(?:app|core|platform|test)/)([^/]+)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No module imports itself through others.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-no-feature',
      severity: 'error',
      comment: 'src/core is below the features and the composition root.',
      from: { path: '^src/core/', pathNot: TEST },
      to: { path: '^src/(?!core/|platform/)' },
    },
    {
      name: 'feature-through-index',
      severity: 'error',
      comment: "A feature reaches another feature only through that feature's index.ts.",
      from: { path: FEATURE },
      to: { path: FEATURE, pathNot: ['^src/$1/', `${FEATURE}index\\.tsx?$`] },
    },
    {
      name: 'feature-imports-no-root',
      severity: 'error',
      comment: 'Only the composition root builds the app; features are handed what it built.',
      from: { path: FEATURE, pathNot: TEST },
      to: { path: '^src/app/' },
    },
    {
      name: 'facility-through-types',
      severity: 'error',
      comment:
        'Outside the root a facility is reached through its types.ts; the root picks the implementation.',
      from: { path: '^src/(?!app/|platform/|test/)', pathNot: TEST },
      to: {
        path: '^src/platform/',
        // The logger is the one way every layer prints.
        pathNot: [
          '^src/platform/[^/]+/types\\.ts$',
          '^src/platform/types\\.ts$',
          '^src/platform/logger\\.ts$',
        ],
      },
    },
    {
      name: 'controllers-and-services-draw-nothing',
      severity: 'error',
      comment: 'Controllers and services decide; they import neither views (.tsx) nor react-native.',
      from: { path: '^src/.*(Controller|Service|/services/[^/]+)\\.ts$', pathNot: TEST },
      to: { path: ['\\.tsx$', '^node_modules/react-native/'] },
    },
    {
      name: 'facility-implementation-of-its-own',
      severity: 'error',
      comment: "A facility uses no other facility's implementation or fake.",
      from: { path: '^src/platform/([^/]+)/', pathNot: TEST },
      to: { path: '^src/platform/[^/]+/(index|fake)', pathNot: '^src/platform/$1/' },
    },
    {
      name: 'fakes-in-tests-only',
      severity: 'error',
      comment: 'No test double is reachable from the app bundle.',
      from: { path: '^src/', pathNot: [TEST, '^src/test/', '^src/platform/[^/]+/fake\\.tsx?$'] },
      to: { path: ['^src/platform/[^/]+/fake\\.tsx?$', '^src/test/'] },
    },
    {
      name: 'platform-imports-nothing-above',
      severity: 'error',
      comment: 'Facilities are handed what they need (settings included); they import no app code.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'src-imports-no-tooling',
      severity: 'error',
      comment: 'The app imports nothing from the stand-ins, the browser tests or the art sources.',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^(dev|e2e|art)/' },
    },
    {
      name: 'src-imports-no-dev-dependency',
      severity: 'error',
      comment: 'A dev dependency is not in the app bundle.',
      from: { path: '^(src/|index\\.ts$)', pathNot: [TEST, '^src/test/'] },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'dev-imports-no-e2e',
      severity: 'error',
      comment: 'The browser tests use the stand-ins, never the other way round.',
      from: { path: '^dev/' },
      to: { path: '^e2e/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dev/layering-fixture/', '^dev/lint-fixture/', '^dev/cache/', '^dev/bench/blank/'] },
    // Type-only imports count: a cycle of types is still a cycle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    moduleSystems: ['es6', 'cjs'],
  },
};
