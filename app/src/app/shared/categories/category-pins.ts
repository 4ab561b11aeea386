export interface CategoryPin {
  pin_url: string;
  id: string;
}

const RETAIL = 'assets/images/pin-2-retail-sm.png';
const FOOD = 'assets/images/pin-3-food-sm.png';
const MEDICAL = 'assets/images/pin-4-medical-1-sm.png';
const GOVERNMENT = 'assets/images/pin-6-government-sm.png';

/** [key, pin image, id when it is not the key]: the order matters, look-ups by id take the first match. */
const PINS: [string, string, string?][] = [
  ['allnearbydeals', RETAIL],
  ['stealsdeals', RETAIL, 'allnearbydeals'],
  ['mediaphoto', RETAIL],
  ['mediaphotoweb', RETAIL],
  ['hotnewdeals', RETAIL],
  ['auto', RETAIL],
  ['active', RETAIL],
  ['activities', RETAIL],
  ['kids', RETAIL],
  ['coachinglessons', GOVERNMENT],
  ['realestate', GOVERNMENT],
  ['foodandbeverage', FOOD],
  ['groceriesandliquor', FOOD],
  ['dining', FOOD],
  ['fashion', RETAIL],
  ['shopping', RETAIL],
  ['arts', RETAIL, 'artsandentertainment'],
  ['electronics', RETAIL],
  ['services', RETAIL],
  ['hotelstravel', FOOD],
  ['beautysvc', MEDICAL],
  ['publicservicesgovt', MEDICAL],
  ['religiousorgs', MEDICAL],
  ['homeimprovement', FOOD],
  ['homeservices', FOOD],
  ['household', RETAIL],
  ['bicycles', RETAIL],
  ['professional', RETAIL],
  ['pets', RETAIL],
  ['petsupplies', RETAIL],
  ['restaurants', RETAIL],
  ['personalhealth', MEDICAL],
  ['health', MEDICAL],
  ['massmedia', MEDICAL],
  ['nightlife', MEDICAL],
  ['eventservices', GOVERNMENT],
  ['education', GOVERNMENT],
  ['localflavor', GOVERNMENT],
  ['localservices', GOVERNMENT],
  ['financialservices', RETAIL],
];

/** Map-pin images by category alias: a vocabulary of its own, beside the category table. */
export const categoryPins: Readonly<Record<string, CategoryPin>> = Object.fromEntries(
  PINS.map(([key, pin_url, id]) => [key, { pin_url, id: id ?? key }]),
);
