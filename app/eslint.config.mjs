// Screen conventions (see CONTRIBUTING.md at the repository root).
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import coreServiceWrites from './eslint/core-service-writes.mjs';
import selectorRules from './eslint/selector-allow-list.mjs';

const zelvo = { meta: { name: 'zelvo' }, rules: { ...selectorRules.rules, 'core-service-writes': coreServiceWrites } };

// Selectors the product names as they are: unprefixed, `app-`, `my-app-`,
// and the misspelled `zlv-`. They stay exactly as written; add a selector
// here only when the product names it, and give every other one `zvl`.
const namedSelectors = [
  'app-root',
  'business-deals',
  'business-profile',
  'business-add-location',
  'business-add-location-success',
  'business-team-manage',
  'registered-cc-dialog',
  'business-transactions',
  'location-weekly-report',
  'business-reviews',
  'business-qrcode',
  'business-messages',
  'business-transaction-reports',
  'admin-messages-thread',
  'admin-messages',
  'admin-legal',
  'admin-email',
  'admin-numbers',
  'app-admin-links',
  'my-app-layout',
  'my-app-header',
  'web-footer',
  'app-login-sheet',
  'app-signup-sheet',
  'app-info-modal',
  'zlv-login',
  'zlv-help',
  'more-details',
  'info-sheet',
  'info-tos-dialog',
  'image-component',
  'image-dialog',
  'npo-carousel',
  'npo-login',
  'npo',
  'npo-signup',
  'npo-signup-dialog',
  'request-check-dialog',
  'info-dialog',
  'categories-autocomplete',
  'form-select-category',
  'form-select-state',
  'form-select-deal-type',
  'form-select-discount',
  'form-select-payment',
  'form-select-reason',
  'qr-scan',
  'error-dialog',
  'business-admin',
  'business-chooser',
  'form-select-business',
  'business-admin-footer',
  'business-admin-header',
  'business-sidebar-nav',
  'business-login',
  'merchant-verified',
  'bus-password-reset',
  'app-categories-sheet',
  'deal-info-sheet',
  'choose-scan-dialog',
  'donwload-dialog',
  'front-page',
  'app-list-view',
  'app-search',
  'invite',
  'app-invite-sheet',
  'friends-list',
  'friend-details',
  'merchant-list',
  'dialog-re-send-dialog',
  'app-charity',
  'charity-info-sheet',
  'charity-select-sheet',
  'search-charities',
  'charity-edit-sheet',
  'cc-settings',
  'wallet-edit-sheet',
  'confirm-remove-card-dialog',
  'instruction-remove-card-dialog',
  'dialog-transfer-dialog',
  'money-instruction-dialog',
  'withdraw-confirm-dialog',
  'registered-cc-signup',
  'registered-cc-success',
  'admin',
  'admin-login',
  'admin-deals',
  'admin-transactions',
  'admin-reviews',
  'admin-businesses',
  'admin-charities',
  'admin-charity-users',
  'admin-npoinquiries',
  'admin-users',
  'admin-donations',
  'admin-bonuses',
  'admin-locations',
  'admin-builder',
  'admin-qr',
  'admin-use-friends',
  'admin-user-merchants',
  'admin-user-log',
  'admin-user-promo',
  'admin-user-transactions',
  'editor-cell',
  'category-editor-cell',
  'receipt-cell-renderer',
  'receipt-view-dialog',
  '[carouselItem]',
  '.carousel-item',
];

// The back-end port and its adapters (the local client among them) belong
// to the services in core; screens reach data through those services.
const portImports = {
  patterns: [
    {
      regex: '(^|/)core/backend(/|$)',
      message: 'Only services in core/ use the back-end port; inject a core service instead.',
    },
  ],
};

// A page's bundle holds every module its imports reach: Ionic's package root
// re-exports every component, so a value imported from it brings all of them
// (text areas, selects, date pickers) into the pages that show none of them.
const ionicRoot = {
  paths: ['@ionic/angular', '@ionic/angular/standalone'].map((name) => ({
    name,
    message: "Import each Ionic piece from its own entry point, e.g. '@ionic/angular/ion-button' or '@ionic/angular/modal-controller'.",
  })),
};

// What the app's start imports statically makes up the first download. Any
// value import from Ionic there brings the live code of every module its entry
// re-exports (forms, gestures, overlays) along; Ionic starts in the lazy frame.
const compositionRoot = ['src/main.ts', 'src/app/app.config.ts', 'src/app/core/platform/provide-platform.ts'];
const firstDownloadFiles = [
  'src/app/shell/app.component.ts',
  'src/app/shell/app.routes.ts',
  'src/app/accounts/login.routes.ts',
  'src/app/accounts/login/login.component.ts',
];
const ionicImport = {
  regex: '^@ionic/',
  message: 'The landing page and the app start carry no Ionic code; Ionic pages live in the Ionic frame (shell/ionic-frame.routes.ts).',
};

// AuthService still hands out the port itself; reaching through it is the
// same as importing it.
const portFields = [
  {
    selector: "MemberExpression[property.name=/^(firebaseAuth|dbfs)$/]",
    message: 'Only services in core/ use the back-end port; call an operation of the service instead.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    plugins: { zelvo },
    rules: {
      '@angular-eslint/prefer-standalone': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@angular-eslint/prefer-output-emitter-ref': 'error',
      '@angular-eslint/use-lifecycle-interface': 'error',
      'zelvo/component-selector': [
        'error',
        { type: 'element', prefix: 'zvl', style: 'kebab-case' },
        { allow: namedSelectors },
      ],
      'zelvo/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'zvl', style: 'camelCase' },
        { allow: namedSelectors },
      ],
      'no-console': 'error',
      'no-restricted-imports': ['error', { ...portImports, ...ionicRoot }],
      'no-restricted-syntax': ['error', ...portFields],
      'zelvo/core-service-writes': 'error',
    },
  },
  {
    // Core's own services change one another's state; tests set services up.
    files: ['src/app/core/**/*.ts', 'src/testing/**/*.ts', '**/*.spec.ts', '**/testing/**/*.ts'],
    rules: { 'zelvo/core-service-writes': 'off' },
  },
  {
    // The composition root wires the adapters; tests arrange state through the
    // port and the test server.
    files: [...compositionRoot, 'src/app/core/**/*.ts', 'src/testing/**/*.ts', '**/*.spec.ts', '**/testing/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', ionicRoot], 'no-restricted-syntax': 'off' },
  },
  {
    files: firstDownloadFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [...portImports.patterns, ionicImport] }] },
  },
  {
    // The composition root may wire the back-end adapters, still not Ionic.
    files: compositionRoot,
    rules: { 'no-restricted-imports': ['error', { patterns: [ionicImport] }] },
  },
  {
    // Test hosts stand in for a parent page and set plain fields between runs.
    files: ['**/*.spec.ts', '**/testing/**/*.ts'],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@angular-eslint/prefer-signals': 'off',
    },
  },
);
