// The rule that keeps screens from writing into a core service's fields, over
// small sources placed where a screen lives, importing the app's real services.
import { after, describe, it } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './core-service-writes.mjs';

// RuleTester registers its cases through these static hooks. The node:test functions are imports
// and not globals, so they are handed over here, before tester.run needs them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;
RuleTester.afterAll = after;

/**
 * One step up from this file's own directory, app/eslint, gives app. Starting from import.meta.url
 * keeps the path independent of the directory the tests are started in.
 */
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The sources are passed as strings and only carry this path. Two levels up from
 * src/app/deals/sample is src/app, so '../../core/services/auth.service' in a sample names
 * src/app/core/services/auth.service.
 */
const filename = path.join(appDir, 'src/app/deals/sample/sample.component.ts');
/**
 * The samples use type annotations, parameter properties, "!" and "as", which ESLint's default
 * parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * Put in front of each case, whether or not it uses all the names. A new case can therefore name
 * any of these services without an import of its own.
 */
const imports = `
import { inject } from '@angular/core';
import { AuthService } from '../../core/services/auth.service';
import { TransactionService } from '../../core/services/transaction.service';
import { Redemption } from '../../core/services/transaction/redemption';
import { UserService } from '../../core/services/user.service';
import { AdminUserGridRow } from '../../core/services/user/user-admin-lists';
`;
const valid = (name, code) => ({ name, filename, code: imports + code });
/**
 * Each failing case expects exactly one report. The service is the name as the sample's code knows
 * it, and the target is the source text of what is written to, so "t!.userID" keeps its "!" and
 * the cast in the delete case keeps its parentheses.
 */
const invalid = (name, code, service, target) => ({ name, filename, code: imports + code, errors: [{ messageId: 'write', data: { service, target } }] });

tester.run('core-service-writes', rule, {
  valid: [
    valid('a screen calling the operations', 'class P { private readonly r = inject(Redemption); next() { this.r.setTotal(5); this.r.chooseDeal({ id: "d" }); } }'),
    valid('a screen reading a service field', 'class P { private readonly t = inject(TransactionService); total = 0; next() { this.total = Number(this.t.transactionAmount); } }'),
    valid("a component's own fields", 'class P { note = ""; count = 0; readonly auth = inject(AuthService); next() { this.note = "x"; this.count++; } }'),
    valid('a form object', 'class P { form = { value: 1 }; next() { this.form.value = 2; } }'),
    valid('a row type imported from core/services', 'function toggle(row: AdminUserGridRow) { row.disabled = true; }'),
    valid('a field of the same name in a class without the service', 'class A { auth = inject(AuthService); } class B { auth = { isLoggedIn: false }; next() { this.auth.isLoggedIn = true; } }'),
    valid('a copy of a value read from a service, changed as its own', 'class P { private readonly t = inject(TransactionService); next() { let total = this.t.transactionAmount; total = 3; return total; } }'),
  ],
  invalid: [
    invalid('a write through an injected field', 'class P { private readonly t = inject(TransactionService); next() { this.t.transactionAmount = 5; } }', 'TransactionService', 'this.t.transactionAmount'),
    invalid('a write through a typed constructor parameter', 'class P { constructor(private auth: AuthService) {} next() { this.auth.isLoggedIn = true; } }', 'AuthService', 'this.auth.isLoggedIn'),
    invalid('a write through a local alias', 'class P { private readonly users = inject(UserService); save() { const users = this.users; users.first_name = "Ann"; } }', 'UserService', 'users.first_name'),
    invalid('a write into inject(X) itself', 'export function guard() { inject(Redemption).deal = null; }', 'Redemption', 'inject(Redemption).deal'),
    invalid('a write through a local given inject(X)', 'export function guard() { const auth = inject(AuthService); auth.reAuthRequested = false; }', 'AuthService', 'auth.reAuthRequested'),
    invalid('a write through a typed parameter', 'export function f(t: TransactionService | null) { t!.userID = "u"; }', 'TransactionService', 't!.userID'),
    invalid('a write into what a member holds', 'class P { private readonly t = inject(TransactionService); next() { this.t.deal!.title = "x"; } }', 'TransactionService', 'this.t.deal!.title'),
    invalid('a compound assignment', 'class P { private readonly auth = inject(AuthService); next() { this.auth.authInfo += "!"; } }', 'AuthService', 'this.auth.authInfo'),
    invalid('an increment', 'class P { readonly r = inject(Redemption); next() { this.r.redemptionStep++; } }', 'Redemption', 'this.r.redemptionStep'),
    invalid('a destructuring assignment', 'class P { readonly auth = inject(AuthService); next(v: [string]) { [this.auth.authInfo] = v; } }', 'AuthService', 'this.auth.authInfo'),
    invalid('a delete', 'class P { readonly auth = inject(AuthService); next() { delete (this.auth as { redirectUrl?: string }).redirectUrl; } }', 'AuthService', '(this.auth as { redirectUrl?: string }).redirectUrl'),
    invalid(
      'a write through a parameter typed with a service imported as a type under another name',
      `import type { Redemption as Draft } from '../../core/services/transaction/redemption';\nexport function f(r: Draft) { r.redeeming = true; }`,
      'Draft',
      'r.redeeming',
    ),
    invalid('Object.assign onto a service', 'class P { readonly users = inject(UserService); next() { Object.assign(this.users, { city: "x" }); } }', 'UserService', 'this.users'),
  ],
});
