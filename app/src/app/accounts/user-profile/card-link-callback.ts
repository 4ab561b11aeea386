import { LinkedCard } from '../../core/models';
import { UserService } from '../../core/services/user.service';
import { log } from '../../core/log';

/** The page-wide names the card-linking form calls and reads. */
interface CardLinkPage {
  fidelCallback?: (error: unknown, card?: LinkedCard) => void;
  fidelMetaData?: { userID: string };
  Fidel?: { closeForm(): void };
}

const page = globalThis as CardLinkPage;

/**
 * Stores a card the form links on this user's record, then closes the form
 * and hands the card to `stored`; the last page to register wins.
 */
export function registerCardLinkCallback(users: UserService, stored?: (card: LinkedCard) => void): void {
  page.fidelCallback = (error, card) => {
    if (error || !card) {
      log.error('Card Link Error', error);
      return;
    }
    users.addFidelAccount(card).subscribe({
      next: () => {
        page.Fidel?.closeForm();
        stored?.(card);
      },
      error: (failure) => log.error('Card Link Error', failure),
    });
  };
}

export function setCardLinkUser(uid: string): void {
  page.fidelMetaData = { userID: uid };
}
