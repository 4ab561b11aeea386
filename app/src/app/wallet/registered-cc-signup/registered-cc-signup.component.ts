/*
 * Follows the user's record and linked cards and reacts when the card form reports a new one.
 * Initialisation subscribes to the user service, registers the page's handler for linked cards,
 * then requests the form's script. A reported card shows its digits, opens the payout editor and,
 * if the user has a phone number, triggers a text message. The payout form's state lives in a
 * PayoutEditor, which is fed from the user record and asked to save.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { card as cardIcon, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { LinkedCard } from '../../core/models';
import { openCardForm, registerCardLinkCallback, setCardLinkUser } from '../../core/platform/card-form/card-form';
import { AuthService } from '../../core/services/auth.service';
import { ScriptService } from '../../core/services/script.service';
import { TextMessageService } from '../../core/services/text-message.service';
import { UserService } from '../../core/services/user.service';
import { cardLabel } from '../shared/card-labels';
import { PayoutEditor } from '../shared/payout-editor';
import { PayoutFormComponent } from '../shared/payout-form.component';

addIcons({ close, card: cardIcon });

const NBSP2 = '\u00a0\u00a0';
/**
 * The spec accepts a sent message only if it equals this constant exactly, non-breaking spaces
 * included, so a change of wording must be made in the sent text as well.
 */
export const CARD_LINKED_TEXT =
  `Congratulations!${NBSP2}You have successfully linked your Credit Card with Zelvo!${NBSP2}` +
  'Simply use that card when shopping at Zelvo businesses to earn Cash Back on every purchase!';

/** Invites the user to link a card, stores the linked card and asks where cash back is paid out. */
@Component({
  selector: 'registered-cc-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PayoutFormComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './registered-cc-signup.component.html',
  styleUrl: './registered-cc-signup.component.scss',
})
export class RegisteredCcSignupComponent implements OnInit {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly scripts = inject(ScriptService);
  private readonly texts = inject(TextMessageService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Built from this.users, so it must stay below that field: initialisers run from top to bottom.
   */
  readonly payout = new PayoutEditor(this.users);
  readonly hasCard = signal(false);
  /**
   * Null until a card is reported on this visit; an empty string means one was linked without
   * known digits.
   */
  readonly justLinked = signal<string | null>(null);
  readonly editorOpen = signal(false);
  readonly labels = signal<string[]>([]);

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in; without it the call would throw.
    this.users.hasRegisteredCC().pipe(takeUntilDestroyed(this.destroyRef)).subscribe((has) => this.hasCard.set(has));
    this.users.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (user) => this.payout.take(user),
      error: (error) => log.warn('The user record could not be read', error),
    });
    // The service may answer with a falsy value in place of a list, which becomes an empty set of
    // labels.
    this.users
      .getRegisteredCCs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cards) => this.labels.set((cards || []).map(cardLabel)));
    // The handler and the user are set before the script is requested, so both are in place by the
    // time the form can report a card.
    registerCardLinkCallback(this.users, (card) => void this.linked(card));
    setCardLinkUser(this.auth.uid ?? '');
    void this.scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
  }

  openForm(): void {
    openCardForm();
  }

  back(): void {
    this.location.back();
  }

  no(): Promise<boolean> {
    return this.router.navigateByUrl('/app/tabs/deals/categories');
  }

  save(): Promise<void> {
    // Passed as a function, so whether a card is linked is read when the editor calls it and not
    // when the page opened.
    return this.payout.save(() => firstValueFrom(this.users.hasRegisteredCC()));
  }

  private async linked(card: LinkedCard): Promise<void> {
    // These three signals are set before the first await, so the congratulation and the editor
    // appear at once and do not depend on the user read below.
    this.justLinked.set(card.lastNumbers ?? '');
    this.hasCard.set(true);
    this.editorOpen.set(true);
    // A failed read counts as a user without a phone number: the card stays linked on the page and
    // no text is sent.
    const user = await firstValueFrom(this.users.userData).catch(() => undefined);
    if (!user?.phone_number) return;
    // Nothing waits for the message; a failure is logged and leaves the page as it is.
    this.texts.sendCardLinkedText().subscribe({ error: (error: unknown) => log.warn('The card text was not sent', error) });
  }
}
