import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Platform facilities reach the app only through the ports in src/platform/ports.ts.
const platformGlobals = [
  ['window', 'the platform ports (src/platform/ports.ts)'],
  ['document', 'the platform ports (src/platform/ports.ts)'],
  ['navigator', 'the device-facts, geolocation or other platform port'],
  ['location', 'the app-links or URL-launcher port'],
  ['localStorage', 'the key-value storage port'],
  ['sessionStorage', 'the key-value storage port'],
  ['indexedDB', 'the key-value storage or SQL port'],
  ['fetch', 'the HTTP port'],
  ['XMLHttpRequest', 'the HTTP port'],
  ['WebSocket', 'the socket port'],
  ['BroadcastChannel', 'the named message ports'],
  ['Worker', 'the background-service runner port'],
  ['Notification', 'the local-notifications port'],
  ['speechSynthesis', 'the text-to-speech port'],
  ['requestAnimationFrame', "the animation-frames port (port('animationFrames'))"],
  ['cancelAnimationFrame', "the cancel that the animation-frames port (port('animationFrames')) gives"],
  ['crypto', 'the secret-storage or device-facts port'],
  ['self', 'the engine entries'],
  ['process', 'the build settings or a platform port'],
  ['Buffer', 'plain Uint8Array and the platform ports'],
  ['require', 'ES imports'],
  ['__dirname', 'the platform ports'],
  ['globalThis', 'the platform ports (src/platform/ports.ts)'],
].map(([name, port]) => ({ name, message: `Use ${port} instead of the global '${name}'.` }));

const nodeModules = ['fs', 'path', 'os', 'child_process', 'worker_threads', 'crypto', 'zlib', 'http', 'https', 'net', 'url', 'util', 'events', 'stream']
  .flatMap((m) => [m, `node:${m}`, `${m}/*`, `node:${m}/*`]);

// Work started without waiting goes through one helper that logs its failure; a bare `void` drops it.
// The adapters of src/platform/ stand below that helper and use the ground floor's, handing it a log.
const noBareVoid = {
  selector: "UnaryExpression[operator='void']",
  message: 'Start work without waiting through unawaited() (src/core/async/unawaited.ts), which logs its failure; write other statements plainly, not with `void`.',
};
const noBareVoidInThePlatform = {
  selector: "UnaryExpression[operator='void']",
  message: 'Start work without waiting through fireAndForget() (src/base/fire-and-forget.ts), handing it the log of failures (dropFailure where one changes nothing); write other statements plainly, not with `void`.',
};

// Codes come from their `as const` tables (TravelStatusCode, TravelType, PushType, ...), never as bare numbers.
const rawCaseLabels = ['SwitchCase > Literal.test[raw=/^[0-9]/]', 'SwitchCase > UnaryExpression.test > Literal.argument[raw=/^[0-9]/]'].map((selector) => ({
  selector,
  message: "Use the code's `as const` table instead of a raw number in a case label.",
}));

const aboveThePlatform = {
  group: ['**/app/**', '**/screens/**', '**/services/**', '**/kit/**', '**/core', '**/core/**', '**/models/**', '**/chat/**', '**/l10n', '**/l10n/**', '**/format', '**/format/**'],
  message: 'The platform imports nothing above the ground floor (src/base).',
};

// Where controllers, stores and operations live, and the kit's widgets and the navigator they keep out of.
const kitFreeFiles = [
  'src/screens/**/*-controller.ts',
  'src/screens/**/*-store.ts',
  'src/screens/**/*-ops.{ts,tsx}',
  'src/screens/**/*-state.ts',
  'src/screens/travel/trip-reload.ts',
  'src/screens/travel/trip-steps-sync.ts',
  'src/screens/travel/map/route-tracking.ts',
  'src/screens/travel/process/step-actions.ts',
];
const kitWidgets = ['**/kit/dialogs/*', '**/kit/sheets/*', '**/kit/toast/*', '**/kit/progress/*', '**/kit/overlay/*', '**/core/navigation/navigator-helper'];
const kitWidgetSource = '/kit\\/(dialogs|sheets|toast|progress|overlay)\\/|navigator-helper/';
const kitFreeMessage = 'Controllers, stores and operations build no view and open no kit widget or route: ask through the flow\'s asks port, which the screen layer answers.';

const layer = (from, banned, why) => ({
  files: [from],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: nodeModules.map((name) => ({ name, message: 'Node modules belong to src/platform/node/.' })),
        patterns: [{ group: banned, message: why }],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', '.tmp/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-imports': ['error', { paths: nodeModules.map((name) => ({ name, message: 'Node modules belong to src/platform/node/.' })) }],
    },
  },
  // Layers import downwards only.
  layer('src/models/**', ['**/app/**', '**/screens/**', '**/services/**', '**/kit/**', '**/platform/**', '**/core', '**/core/**', '**/chat/**'], 'Records use only the format module (src/format) and the catalogues.'),
  // The ground floor: number, money and date texts, the lazy module and the sphere's distance.
  layer('src/format/**', ['**/app/**', '**/screens/**', '**/services/**', '**/kit/**', '**/platform/**', '**/core', '**/core/**', '**/models/**', '**/chat/**'], 'The format module stands on the catalogues alone.'),
  layer('src/base/**', ['**/app/**', '**/screens/**', '**/services/**', '**/kit/**', '**/platform/**', '**/core', '**/core/**', '**/models/**', '**/chat/**', '**/l10n', '**/l10n/**', '**/format', '**/format/**'], 'The ground floor imports nothing of the app.'),
  layer('src/core/**', ['**/app/**', '**/screens/**', '**/services/**', '**/kit/**', '**/chat/**', '**/platform/memory/**', '**/platform/web/**', '**/platform/node/**'], 'The core reaches platform facilities through src/platform/ports.ts.'),
  layer('src/l10n/**', ['**/app/**', '**/screens/**', '**/services/**', '**/core/**', '**/models/**', '**/platform/**'], 'The catalogue stands below every other layer.'),
  layer('src/services/**', ['**/app/**', '**/screens/**', '**/kit/**', '**/platform/memory/**', '**/platform/web/**', '**/platform/node/**'], 'Services use the core, the records and the platform ports.'),
  layer('src/kit/**', ['**/app/**', '**/screens/**', '**/services/**', '**/platform/memory/**', '**/platform/web/**', '**/platform/node/**'], 'The kit does not know the app.'),
  // Only the engine entries choose the adapters; screens and the rest of the app use the ports.
  layer('src/screens/**', ['**/platform/memory/**', '**/platform/web/**', '**/platform/node/**'], 'Screens reach platform facilities through src/platform/ports.ts; the engine entries (src/app/engines/) install the adapters.'),
  layer('src/app/**', ['**/platform/memory/**', '**/platform/web/**', '**/platform/node/**'], 'The app reaches platform facilities through src/platform/ports.ts; the engine entries (src/app/engines/) install the adapters.'),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', noBareVoid] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noBareVoidInThePlatform] },
  },
  {
    // Codes come from their `as const` tables (TravelStatusCode, TravelType, ...), never as bare numbers.
    // A true table of outside codes opts out with one line at its top.
    files: ['src/models/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts'],
    rules: { 'no-restricted-syntax': ['error', ...rawCaseLabels, noBareVoid] },
  },
  {
    // Controllers, stores and operations build no view and open no sheet, dialog, toast or route:
    // a flow asks through its asks port (src/screens/travel/trip-asks.ts), which the screen layer
    // answers. The operations named here predate the file suffixes.
    files: [...kitFreeFiles],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nodeModules.map((name) => ({ name, message: 'Node modules belong to src/platform/node/.' })),
          patterns: [
            { group: ['**/platform/memory/**', '**/platform/web/**', '**/platform/node/**'], message: 'Screens reach platform facilities through src/platform/ports.ts; the engine entries (src/app/engines/) install the adapters.' },
            { group: ['react', 'react-dom', 'react-dom/*', '@mui/*', ...kitWidgets], allowTypeImports: true, message: kitFreeMessage },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        noBareVoid,
        ...["CallExpression[callee.name='createElement']", "MemberExpression[property.name='createElement']", `ImportExpression[source.value=${kitWidgetSource}]`].map((selector) => ({ selector, message: kitFreeMessage })),
      ],
    },
  },
  {
    // The adapters and the engine entries are where platform globals live.
    files: ['src/platform/**', 'src/app/engines/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // Node modules are the platform's own (the web adapters' excepted); what is above it is not.
    files: ['src/platform/**'],
    ignores: ['src/platform/web/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aboveThePlatform] }] },
  },
  {
    files: ['src/platform/web/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: nodeModules.map((name) => ({ name, message: 'The web adapters run in the browser.' })), patterns: [aboveThePlatform] }],
    },
  },
  {
    // What a screen or a kit piece shows comes from S, W or the fixed texts, never from a literal.
    files: ['src/screens/**/*.tsx', 'src/kit/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXText[value=/\\p{L}/u]', message: 'Texts come from S, W or the fixed texts, not from literal JSX text.' },
        {
          selector: ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > :matches(Literal[value=/\\p{L}/u], TemplateLiteral[quasis.length=1][quasis.0.value.raw=/\\p{L}/u])',
          message: 'Texts come from S, W or the fixed texts, not from a literal string.',
        },
        // A name, a hint or a label read out or shown is a text like any other.
        ...[
          ':matches(Literal[value=/\\p{L}/u])',
          'JSXExpressionContainer > :matches(Literal[value=/\\p{L}/u], TemplateLiteral[quasis.length=1][quasis.0.value.raw=/\\p{L}/u])',
        ].map((value) => ({
          selector: `JSXAttribute[name.name=/^(aria-label|title|label|placeholder)$/] > ${value}`,
          message: 'Texts come from S, W or the fixed texts, not from a literal attribute.',
        })),
        noBareVoid,
        // The screens' own case labels (this block replaces the one above for their views).
        ...rawCaseLabels,
        // An icon-only button needs a name: the kit's KitIconButton requires one.
        ...["ImportDeclaration[source.value='@mui/material/IconButton']", "ImportDeclaration[source.value='@mui/material'] ImportSpecifier[imported.name='IconButton']"].map((selector) => ({
          selector,
          message: "Use the kit's KitIconButton, which requires the button's accessible name.",
        })),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: { 'max-lines': ['warn', { max: 500, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Generated catalogues: one line per key, as long as the key list. The fixed texts are a table
    // too, one group per area, and grow with the areas.
    files: ['src/l10n/s.ts', 'src/l10n/s-late.ts', 'src/l10n/tables/*.ts', 'src/kit/l10n/w.ts', 'src/kit/l10n/tables/*.ts', 'src/l10n/fixed-texts.ts'],
    rules: { 'max-lines': 'off' },
  },
  {
    files: ['local-backend/**', 'scripts/**', 'tests/**', 'bench/**', '*.config.{js,ts}', 'src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts'],
    rules: { 'no-console': 'off', 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
    languageOptions: {
      globals: {
        process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', fetch: 'readonly', Buffer: 'readonly',
      },
    },
  },
);
