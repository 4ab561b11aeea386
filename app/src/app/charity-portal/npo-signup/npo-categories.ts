/** The application's categories with their tiles and pictures. */
export const NPO_SIGNUP_CATEGORIES = [
  { value: 'school', heading: 'SCHOOLS', caption: 'K-12, Private, Public, College', folder: 'school', prefix: 'school' },
  { value: 'religousorg', heading: 'RELIGIOUS ORGANIZATIONS', caption: 'Church, Ministry', folder: 'religion', prefix: 'religion' },
  { value: 'veteran', heading: 'VETERAN & ARMED FORCES', caption: 'Mental Health, Housing', folder: 'veteran', prefix: 'vet' },
  { value: 'privatefoundation', heading: 'PRIVATE FOUNDATIONS', caption: 'Health & Wellness, Animal, Shelter, Community', folder: 'privatefoundation', prefix: 'pf' },
  { value: 'natinteratfoundation', heading: 'NATIONAL & INTERNATIONAL GROUPS', caption: 'Health Education, Large Community Support', folder: 'natinteratfoundation', prefix: 'nin' },
  { value: 'other', heading: 'OTHER', caption: 'Sports Teams, Community Outreach', folder: 'other', prefix: 'other' },
] as const;

/**
 * The union of the value literals above, derived from the list, so a new entry widens the type by
 * itself; this depends on the list being declared "as const".
 */
export type NpoSignupCategory = (typeof NPO_SIGNUP_CATEGORIES)[number]['value'];

/** Picture n (1 tile, 2 and 3 slides) of a category; an unknown category uses the "other" set. */
export function categoryPicture(category: string, n: 1 | 2 | 3): string {
  // The fallback is picked by position: index 5 is the "other" entry, and an entry inserted before
  // it would shift the fallback.
  const entry = NPO_SIGNUP_CATEGORIES.find((c) => c.value === category) ?? NPO_SIGNUP_CATEGORIES[5];
  // For "veteran" and 2 this gives assets/images/npo_signup/veteran/vet2.jpg; folder and prefix
  // may differ from the value, as "religousorg" uses "religion" for both.
  return `assets/images/npo_signup/${entry.folder}/${entry.prefix}${n}.jpg`;
}
