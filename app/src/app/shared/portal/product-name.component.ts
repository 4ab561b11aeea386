import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The product name as the portals write it: its first three letters in the accent colour. */
@Component({
  selector: 'zvl-product-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="accent">Zel</span>vo`,
  styles: `.accent { color: #e2231a; font-weight: 700; }`,
})
export class ProductNameComponent {}
