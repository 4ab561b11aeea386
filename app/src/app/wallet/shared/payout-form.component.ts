/*
 * Draws the form of a payout editor that the parent hands in, with the editor's error and info
 * texts below it. Typed values go straight into the editor's own controls, and submitting only
 * emits an event, so checking and writing happen outside this component. The messages are signals
 * read in the template, which is what refreshes this OnPush view when a save sets them.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PayoutEditor } from './payout-editor';

/** The payout details' form with the two message lines of its SAVE. */
@Component({
  selector: 'zvl-payout-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonButton],
  template: `
    <form [formGroup]="payout().form" (ngSubmit)="save.emit()">
      <ion-list>
        <ion-item><ion-input label="SMS Phone Number" labelPlacement="stacked" type="tel" inputmode="tel" formControlName="phoneNumber"></ion-input></ion-item>
        <ion-item><ion-input [label]="emailLabel()" labelPlacement="stacked" type="email" inputmode="email" formControlName="emailAddress"></ion-input></ion-item>
      </ion-list>
      <ion-button expand="block" type="submit">SAVE</ion-button>
    </form>
    @if (payout().error()) {
      <p class="error" role="alert">{{ payout().error() }}</p>
    }
    @if (payout().info()) {
      <p class="info" role="status">{{ payout().info() }}</p>
    }
  `,
  styleUrl: './payout-form.component.scss',
})
export class PayoutFormComponent {
  /**
   * Must be bound by the parent, since the template reads its form on the first render.
   */
  readonly payout = input.required<PayoutEditor>();
  /**
   * The parent words the e-mail label; the phone label is fixed.
   */
  readonly emailLabel = input.required<string>();
  /** SAVE: the page decides what may stop the save. */
  readonly save = output<void>();
}
