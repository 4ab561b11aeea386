import { LinkedCard } from '../../models';
import { UserService } from '../../services/user.service';
import { log } from '../../log';

/** The page-wide names the card-linking form calls and reads. */
interface CardLinkPage {
  fidelCallback?: (error: unknown, card?: LinkedCard) => void;
  fidelMetaData?: { userID: string };
  Fidel?: { openForm(): void; closeForm(): void };
}

const page = globalThis as CardLinkPage;

/**
 * Stores a card the form links on this user's record, then closes the form
 * and hands the stored card to `onStored`; the last page to register wins.
 */
export function registerCardLinkCallback(users: UserService, onStored?: (card: LinkedCard) => void): void {
  page.fidelCallback = (error, card) => {
    if (error || !card) {
      log.error('Card Link Error', error);
      return;
    }
    users.addFidelAccount(card).subscribe({
      next: () => {
        page.Fidel?.closeForm();
        onStored?.(card);
      },
      error: (failure) => log.error('Card Link Error', failure),
    });
  };
}

export function setCardLinkUser(uid: string): void {
  page.fidelMetaData = { userID: uid };
}

/** Shows the card form; does nothing while its script has not loaded. */
export function openCardForm(): void {
  page.Fidel?.openForm();
}
