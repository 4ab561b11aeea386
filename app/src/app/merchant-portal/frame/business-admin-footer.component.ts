import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The empty band that closes every dashboard page. */
@Component({
  selector: 'business-admin-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host { display: block; height: 60px; background: #363636; }
    @media print { :host { display: none; } }
  `,
})
export class BusinessAdminFooterComponent {}
