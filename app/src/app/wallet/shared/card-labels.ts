import { LinkedCard } from '../../core/models';

/** A word with its first character upper-cased and the rest unchanged. */
export function capitalised(word: string | undefined): string {
  const text = word ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The card linking page's label: "Visa 4242". */
export function cardLabel(card: Pick<LinkedCard, 'type' | 'lastNumbers'>): string {
  return `${capitalised(card.type)} ${card.lastNumbers ?? ''}`;
}

/** The dialogs' and the settings page's label: "Visa *4242". */
export function starredCardLabel(card: Pick<LinkedCard, 'type' | 'lastNumbers'>): string {
  return `${capitalised(card.type)} *${card.lastNumbers ?? ''}`;
}
