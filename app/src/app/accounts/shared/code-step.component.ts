/*
 * Provides the form for an SMS code and the step that displays it, for a phone sign-in screen to
 * embed. The parent creates the form with codeForm and passes it in. When the step reports a
 * submission, the parent reads the code from that same form and confirms it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, FormControl, NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { DIGITS_ONLY } from '../../shared/forms/form-rules';

export type CodeForm = FormGroup<{ userVerificationCode: FormControl<string> }>;

/** The form of the SMS code a phone sign-in sends. */
export function codeForm(fb: NonNullableFormBuilder): CodeForm {
  // Both validators are needed: Angular's pattern check accepts an empty string, so only the
  // required rule stops a blank code.
  return fb.group({ userVerificationCode: ['', [Validators.required, Validators.pattern(DIGITS_ONLY)]] });
}

/** The step of a phone sign-in where the sent code is typed. */
@Component({
  selector: 'zvl-code-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton],
  template: `
    <form [formGroup]="form()" (ngSubmit)="submitted.emit()">
      <h2>Enter the code we sent you</h2>
      <ion-item>
        <ion-input formControlName="userVerificationCode" aria-label="SMS verification code" placeholder="SMS verification code"
          type="tel" inputmode="tel" pattern="[0-9]*" name="userVerificationCode"></ion-input>
      </ion-item>
      <ion-button type="submit" expand="block" [disabled]="form().invalid">{{ buttonLabel() }}</ion-button>
    </form>
  `,
  styles: `h2 { font-size: 1.2rem; text-align: center; }`,
})
export class CodeStepComponent {
  readonly form = input.required<CodeForm>();
  readonly buttonLabel = input.required<string>();
  /**
   * Carries no value, because the parent already holds the form with the typed code.
   */
  readonly submitted = output<void>();
}
