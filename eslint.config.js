// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// A value import from the framework's barrel drags every component into the start-up code.
const IONIC_BARRELS = [
  {
    name: '@ionic/angular',
    message:
      "Import each component or controller from its own subpath, e.g. '@ionic/angular/ion-button'.",
    allowTypeImports: true,
  },
  {
    name: '@ionic/angular/standalone',
    message: 'Use the per-component subpaths.',
    allowTypeImports: true,
  },
];
const NO_SWIPER = {
  group: ['swiper', 'swiper/*'],
  message: 'The carousel belongs in the lazy layout components only.',
  allowTypeImports: true,
};

// Screens reach the service through ScreenCall alone: it shows and hides the busy overlay and
// logs and answers a failure, so no screen builds that road by hand.
const ONE_CALL_ROAD_PATHS = [
  {
    name: '@ionic/angular/loading-controller',
    message: 'Screens show the busy overlay through ScreenCall.',
  },
];
const ONE_CALL_ROAD_PATTERNS = [
  {
    group: ['**/services/loading.service'],
    message: 'Screens show the busy overlay through ScreenCall.',
  },
  {
    group: ['**/services/remote-call'],
    importNames: ['logCallFailure'],
    message: "A screen's failed call is logged and answered by ScreenCall.",
  },
];
const NO_HAND_SHOWN_OVERLAY = {
  selector:
    "CallExpression[callee.property.name='show'][callee.object.property.name=/^(loading|loader|overlay)/i]",
  message: 'Screens show the busy overlay through ScreenCall.',
};
const SCREEN_FILES = ['src/pages/**/*.ts', 'src/components/**/*.ts'];
const TEST_FILES = ['**/*.test.ts'];
// A screen's own service stands beside it but is a service: where its operations keep the
// busy overlay up themselves (the orders), that is the service's work, not the screen's.
const SCREEN_SERVICES = ['src/pages/**/*.service.ts'];

module.exports = tseslint.config(
  {
    ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'bench-results/', 'out-tsc/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens keep the framework's lifecycle names and the app's own selectors.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      // Views re-render from signals and inputs only.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      'no-restricted-imports': ['error', { paths: IONIC_BARRELS, patterns: [NO_SWIPER] }],
    },
  },
  {
    files: SCREEN_FILES,
    ignores: [...TEST_FILES, ...SCREEN_SERVICES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...IONIC_BARRELS, ...ONE_CALL_ROAD_PATHS],
          patterns: [NO_SWIPER, ...ONE_CALL_ROAD_PATTERNS],
        },
      ],
      'no-restricted-syntax': ['error', NO_HAND_SHOWN_OVERLAY],
    },
  },
  {
    // The carousel layouts are lazy chunks of their own.
    files: ['src/components/wizard-*/**/*.ts'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...IONIC_BARRELS, ...ONE_CALL_ROAD_PATHS], patterns: ONE_CALL_ROAD_PATTERNS },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
