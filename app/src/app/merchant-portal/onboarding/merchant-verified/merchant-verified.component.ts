import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/** The end of a business's sign-up; by now the browser is signed in as the business admin. */
@Component({
  selector: 'merchant-verified',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  template: `
    <main class="portal-card verified">
      <img src="assets/images/zlv-logo-new-alpha.png" alt="Zelvo" width="240" height="80" />
      <h1>Congratulations your business is now live on the<br />Zelvo network!</h1>
      <a class="main-button" routerLink="/businesses/chooser">ENTER DASHBOARD</a>
    </main>
  `,
  styles: `
    @use '../../../shared/portal/portal-form';
    :host { display: block; height: 100%; overflow-y: auto; min-height: 100vh; padding: 1px 16px; background: #f4f4f4; }
    .verified { text-align: center; }
    img { max-width: 100%; height: auto; }
    h1 { font-size: 24px; }
    a.main-button { text-decoration: none; box-sizing: border-box; }
  `,
})
export class MerchantVerifiedComponent {}
