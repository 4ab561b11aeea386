/*
 * Builds the link list once, when the component is created, by passing the environment's
 * dynamic-link domain to deepLinks, and renders the result as plain label and URL pairs.
 */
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
  styleUrl: './admin-links.component.scss',
})
export class AdminLinksComponent {
  protected readonly links = deepLinks(environment.settings.dynamicLinkDomain);
}
