// Runs the app's real lint config over small sources placed at the paths the
// rules care about, so a glob or option that stops matching shows up here.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Found from this file's own place, so the tests behave the same from whatever directory they are
 * started.
 */
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: appDir });

/**
 * Lints a string as if it were saved at filePath and returns one entry per finding, e.g. "error
 * no-console". The file need not exist: the path decides which config blocks apply and where the
 * write rule resolves relative imports from. An expected empty list also rules out warnings and
 * parse errors.
 */
async function problems(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(appDir, filePath) });
  return result.messages.map((m) => `${m.severity === 2 ? 'error' : 'warn'} ${m.ruleId}`);
}

/**
 * Builds a component that breaks none of the conventions, so a finding comes from the selector or
 * from the member pasted in through extra.
 */
function component(selector, extra = '') {
  return `
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
@Component({
  selector: '${selector}',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SampleComponent {
  readonly title = input('');
  readonly closed = output<void>();
  ${extra}
}
`;
}

/**
 * Lies outside core, the testing folders and the first-download list, so only the general block
 * for TypeScript files applies. From here ../../core leads to src/app/core, which the imports
 * below rely on.
 */
const screen = 'src/app/deals/sample/sample.component.ts';

describe('screen conventions', () => {
  it('accepts a screen that follows them', async () => {
    assert.deepEqual(await problems(screen, component('zvl-sample')), []);
  });

  it('flags the default change detection, decorators and non-standalone components', async () => {
    const code = `
import { Component, EventEmitter, Input, Output } from '@angular/core';
@Component({ selector: 'zvl-sample', template: '', standalone: false })
export class SampleComponent {
  @Input() title = '';
  @Output() closed = new EventEmitter<void>();
}
`;
    const found = await problems(screen, code);
    // Only membership is checked, so further findings on the same source do not fail the test.
    for (const rule of [
      '@angular-eslint/prefer-on-push-component-change-detection',
      '@angular-eslint/prefer-signals',
      '@angular-eslint/prefer-output-emitter-ref',
      '@angular-eslint/prefer-standalone',
    ]) {
      assert.ok(found.includes(`error ${rule}`), `${rule} in ${found.join(', ')}`);
    }
  });

  // The app- and zlv- names pass only as exact entries of the allow list: app-login-sheet is in
  // it, app-sample is not. The name zvlSample has the right prefix but is not kebab-case.
  const selectors = [
    ['zvl-sample', true],
    ['zlv-help', true],
    ['app-login-sheet', true],
    ['form-select-state', true],
    ['app-sample', false],
    ['zlv-sample', false],
    ['sample-page', false],
    ['zvlSample', false],
  ];
  for (const [selector, ok] of selectors) {
    it(`${ok ? 'accepts' : 'rejects'} the component selector ${selector}`, async () => {
      const found = await problems(screen, component(selector));
      assert.deepEqual(found, ok ? [] : ['error zelvo/component-selector']);
    });
  }

  // The first passes by prefix and style, the next two by the allow list. Of the rejected ones,
  // countUp lacks the prefix and zvl-count-up has it in the wrong style.
  const directives = [
    ['[zvlCountUp]', true],
    ['[carouselItem]', true],
    ['.carousel-item', true],
    ['[countUp]', false],
    ['[zvl-count-up]', false],
  ];
  for (const [selector, ok] of directives) {
    it(`${ok ? 'accepts' : 'rejects'} the directive selector ${selector}`, async () => {
      const code = `
import { Directive } from '@angular/core';
@Directive({ selector: '${selector}' })
export class SampleDirective {}
`;
      const found = await problems('src/app/shared/sample.directive.ts', code);
      assert.deepEqual(found, ok ? [] : ['error zelvo/directive-selector']);
    });
  }

  it('forbids the raw console outside the logger', async () => {
    const found = await problems(screen, component('zvl-sample', "done() { console.log('x'); }"));
    assert.deepEqual(found, ['error no-console']);
  });

  const portImport = "import { BackendAuth } from '../../core/backend';\nexport const port = BackendAuth;\n";
  const localClient = "import { LocalClient } from '../../core/backend/local/client';\nexport const c = LocalClient;\n";
  // The last field says whether the import is forbidden. The test and composition root rows depend
  // on the order of the config blocks: a later block's options for a rule replace the earlier
  // ones, they are not merged.
  const ports = [
    ['a screen', screen, portImport, true],
    ['a screen, the local client', screen, localClient, true],
    ['a guard', 'src/app/shell/layout/some.guard.ts', portImport, true],
    ['a core service', 'src/app/core/services/sample.service.ts', "import { BackendAuth } from '../backend';\nexport const a = BackendAuth;\n", false],
    ['a test', 'src/app/deals/sample/sample.component.spec.ts', portImport, false],
    ['the composition root', 'src/app/app.config.ts', "import { provideBackend } from './core/backend/backend.providers';\nexport const p = provideBackend;\n", false],
  ];
  it('forbids reaching the port through a service field outside core', async () => {
    // The service is a plain typed parameter with no import, so the finding can come only from the
    // member name firebaseAuth.
    const code = 'export function email(auth: { firebaseAuth: { currentUser: unknown } }) { return auth.firebaseAuth.currentUser; }\n';
    assert.deepEqual(await problems(screen, code), ['error no-restricted-syntax']);
    assert.deepEqual(await problems('src/app/core/services/sample.service.ts', code), []);
  });

  // This source depends on a real file: the write rule reads the imported module from disk to see
  // that AuthService is an injectable class. If it can't be found there or through a re-export,
  // the rule stays silent and the forbidden cases fail.
  const serviceWrite = "import { inject } from '@angular/core';\nimport { AuthService } from '../../core/services/auth.service';\nexport function signedIn() { inject(AuthService).isLoggedIn = true; }\n";
  // All these paths lie two folders below src/app, so the same relative import resolves from each
  // of them.
  const writers = [
    ['a screen', screen, true],
    ['a guard', 'src/app/shell/layout/some.guard.ts', true],
    ['a core service', 'src/app/core/sample/sample.ts', false],
    ['a test', 'src/app/deals/sample/sample.component.spec.ts', false],
  ];
  for (const [who, file, forbidden] of writers) {
    it(`${forbidden ? 'forbids' : 'allows'} a write into a core service's field in ${who}`, async () => {
      assert.deepEqual(await problems(file, serviceWrite), forbidden ? ['error zelvo/core-service-writes'] : []);
    });
  }

  const ionicButton = "import { IonButton } from '@ionic/angular/ion-button';\nexport const b = IonButton;\n";
  // The Ionic frame shares the shell folder with the root component but may use Ionic: the ban
  // goes by listed file, not by folder.
  const firstDownload = [
    ['the composition root', 'src/app/app.config.ts', true],
    ['the root component', 'src/app/shell/app.component.ts', true],
    ['the landing page', 'src/app/accounts/login/login.component.ts', true],
    ['the Ionic frame', 'src/app/shell/ionic-frame.component.ts', false],
    ['a screen', screen, false],
  ];
  for (const [who, file, forbidden] of firstDownload) {
    it(`${forbidden ? 'forbids' : 'allows'} Ionic in ${who}`, async () => {
      assert.deepEqual(await problems(file, ionicButton), forbidden ? ['error no-restricted-imports'] : []);
    });
  }

  // The package root would bring every Ionic component into the page's bundle; types may still come from Ionic's own entries.
  const ionicImports = [
    ['a screen', screen, "import { IonButton } from '@ionic/angular';\nexport const b = IonButton;\n", true],
    ['a screen', screen, "import { IonIcon } from '@ionic/angular/standalone';\nexport const i = IonIcon;\n", true],
    ['a core service', 'src/app/core/platform/sample.ts', "import { Platform } from '@ionic/angular';\nexport const p = Platform;\n", true],
    ['a test', 'src/app/deals/sample/sample.component.spec.ts', "import { ModalController } from '@ionic/angular';\nexport const m = ModalController;\n", true],
    ['a core service', 'src/app/core/platform/sample.ts', "import { Platform } from '@ionic/angular/platform';\nexport const p = Platform;\n", false],
    ['a screen', screen, "import type { ViewWillEnter } from '@ionic/angular/common';\nexport type V = ViewWillEnter;\n", false],
  ];
  for (const [who, file, code, forbidden] of ionicImports) {
    // The title cuts the quoted module name out of the source, between " from " and the first
    // semicolon after it.
    it(`${forbidden ? 'forbids' : 'allows'} ${code.split(' from ')[1].split(';')[0]} in ${who}`, async () => {
      assert.deepEqual(await problems(file, code), forbidden ? ['error no-restricted-imports'] : []);
    });
  }

  it('keeps the back-end port out of the landing page', async () => {
    // The first-download block replaces the general options and so must repeat the port pattern;
    // this fails if only the Ionic pattern is left there.
    assert.deepEqual(await problems('src/app/accounts/login/login.component.ts', "import { BackendAuth } from '../../core/backend';\nexport const port = BackendAuth;\n"), ['error no-restricted-imports']);
  });

  for (const [who, file, code, forbidden] of ports) {
    it(`${forbidden ? 'forbids' : 'allows'} the back-end port in ${who}`, async () => {
      assert.deepEqual(await problems(file, code), forbidden ? ['error no-restricted-imports'] : []);
    });
  }
});
