/*
 * Draws an error text, an info text and a spinner from three separate signal inputs, so more than
 * one can show at once. It keeps no state of its own: a message goes away when the parent passes
 * an empty string.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The one error alert, the one info alert and the spinner under every portal form. */
@Component({
  selector: 'zvl-portal-alerts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (error()) {
      <p class="alert alert-error" role="alert">{{ error() }}</p>
    }
    @if (info()) {
      <p class="alert alert-info" role="status">{{ info() }}</p>
    }
    @if (busy()) {
      <div class="spinner" role="progressbar" aria-label="Working"></div>
    }
  `,
  styles: `
    :host { display: block; }
    .alert { margin: 12px 0; padding: 12px 16px; border-radius: 4px; border: 1px solid; }
    .alert-error { color: #721c24; background: #f8d7da; border-color: #f5c6cb; }
    .alert-info { color: #0c5460; background: #d1ecf1; border-color: #bee5eb; }
    .spinner { width: 32px; height: 32px; margin: 12px auto; border: 4px solid #ddd; border-top-color: #e2231a; border-radius: 50%; animation: spin 0.9s linear infinite; }
    @keyframes spin { to { transform: rotate(360deg); } }
  `,
})
export class PortalAlertsComponent {
  /** Shown while not empty. */
  readonly error = input('');
  /**
   * Hidden while empty; as a `status` it is announced politely, where the error's `alert` role
   * interrupts.
   */
  readonly info = input('');
  /**
   * Adds the spinner without hiding either message.
   */
  readonly busy = input(false);
}
