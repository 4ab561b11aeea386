export const DEFAULT_PROFILE_IMAGE = 'assets/images/custom-icons/profileimage.png';

/** The friend's picture when one is set, else the default one. */
export function friendPicture(imageUrl: string | null | undefined): string {
  return imageUrl ? imageUrl : DEFAULT_PROFILE_IMAGE;
}

/** A stored phone as "(ddd) ddd-rest", keeping only digits and full stops; "N/A" without one. */
export function formattedPhone(phone: string | null | undefined): string {
  if (!phone) return 'N/A';
  const kept = phone.replace(/[^\d.]/g, '');
  return `(${kept.slice(0, 3)}) ${kept.slice(3, 6)}-${kept.slice(6)}`;
}
