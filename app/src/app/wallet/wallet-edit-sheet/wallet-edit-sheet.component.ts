/*
 * Shows the signed-in user's linked cards as a live list and offers the actions on them. The cards
 * stream from the user service into a signal that the template reads, so a change to a stored card
 * reaches the screen without a reload. On opening, the sheet prepares card linking by registering
 * the callback and the user before it loads the linking script. Turning a card off and showing the
 * unlink instructions are left to shared helpers, which receive this sheet's dialog service.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { map } from 'rxjs';
import { LinkedCard } from '../../core/models';
import { openCardForm, registerCardLinkCallback, setCardLinkUser } from '../../core/platform/card-form/card-form';
import { AuthService } from '../../core/services/auth.service';
import { ScriptService } from '../../core/services/script.service';
import { UserService } from '../../core/services/user.service';
import { actOnCard, showUnlinkInstructions } from '../shared/card-action';
import { capitalised } from '../shared/card-labels';
import { CARD_ELIGIBILITY } from '../shared/card-texts';

// Registers the icon under its name, so that an ion-icon can refer to it by that name.
addIcons({ chevronForward });

/**
 * Keyed by the scheme exactly as stored, in lower case; any other scheme finds no entry.
 */
const SCHEME_PICTURES: Record<string, string> = { visa: 'assets/images/cards/visa.svg', mastercard: 'assets/images/cards/mastercard.svg' };

/** The user's linked cards with their status, a further card, and turning a card off. */
@Component({
  selector: 'wallet-edit-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonIcon],
  templateUrl: './wallet-edit-sheet.component.html',
  styleUrl: './wallet-edit-sheet.component.scss',
})
export class WalletEditSheetComponent implements OnInit {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly scripts = inject(ScriptService);
  private readonly dialog = inject(MatDialog);
  private readonly modals = inject(ModalController);

  readonly eligibility = CARD_ELIGIBILITY;
  /**
   * Reads `users`, so it must stay below that field. The signal holds an empty list until the
   * first emission and turns a missing list into an empty one, so the template can always loop
   * over it. The subscription ends with the component.
   */
  readonly cards = toSignal(this.users.getRegisteredCCs().pipe(map((cards) => cards || [])), { initialValue: [] as LinkedCard[] });

  ngOnInit(): void {
    registerCardLinkCallback(this.users);
    // Without a signed-in user the id becomes an empty string.
    setCardLinkUser(this.auth.uid ?? '');
    // Started last, so the callback and the user are already set when the script arrives; the
    // sheet does not wait for it.
    void this.scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
  }

  picture(card: LinkedCard): string | undefined {
    // Undefined for a scheme without a picture, such as amex, so the template has to cope with
    // none.
    return SCHEME_PICTURES[card.scheme];
  }

  title(card: LinkedCard): string {
    return capitalised(card.scheme);
  }

  act(card: LinkedCard): void {
    // The outcome depends on the card: an active one is turned off at once, an inactive one opens
    // the confirm dialog.
    actOnCard(card, this.users, this.dialog);
  }

  openForm(): void {
    openCardForm();
  }

  instructions(): void {
    showUnlinkInstructions(this.dialog, false);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
