import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { environment } from '../../../environments/environment';
import { deepLinks } from './deep-links';

/** The short links into the app, shown as text to copy, not to follow. */
@Component({
  selector: 'app-admin-links',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="links-page">
      <h1>Dynamic Links</h1>
      <a class="button" routerLink="/admin">BACK</a>
      <dl>
        @for (link of links; track link.url) {
          <dt>{{ link.label }}</dt>
          <dd>{{ link.url }}</dd>
        }
      </dl>
    </main>
  `,
  styles: `
    :host {
      display: block;
      overflow: auto;
      height: 100%;
      background: #fff;
    }
    .links-page {
      padding: 12px;
    }
    h1 {
      margin: 0 0 8px;
    }
    .button {
      display: inline-block;
      padding: 6px 12px;
      border: 1px solid #1a4f8b;
      border-radius: 4px;
      color: #1a4f8b;
      text-decoration: none;
    }
    dt {
      margin-top: 16px;
      font-weight: 700;
    }
    dd {
      margin: 4px 0 0 24px;
      user-select: all;
      overflow-wrap: anywhere;
    }
  `,
})
export class AdminLinksComponent {
  protected readonly links = deepLinks(environment.settings.dynamicLinkDomain);
}
