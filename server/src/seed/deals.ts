/*
 * Fills a store that has no locations with demo businesses, their locations, deals and placeholder
 * photos. The seeding walks a table of businesses, draws the ids first so that documents can name
 * each other, and builds each location record before its deals, because the deals copy position
 * and address from it. Photos go into the file store during the walk, while the document writes
 * are gathered and committed together at the end. The business-admin seeding later reads the
 * verified business data embedded in these locations.
 */
import { customAlphabet } from 'nanoid';
import { Collections, FIELD_VALUE_TAG, PIN_ALPHABET, PIN_LENGTH, RECORD_ID_ALPHABET, RECORD_ID_LENGTH, type DealType, type DocumentData, type WriteOp } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';
import type { FileStore } from '../storage/file-store.ts';
import { placeholderPhoto, type Rgb } from './png-image.ts';

/**
 * Ids are drawn at random for businesses, locations and deals alike, so they differ from one
 * seeded store to the next and nothing can refer to them by a fixed value.
 */
const newRecordId = customAlphabet(RECORD_ID_ALPHABET, RECORD_ID_LENGTH);
const newPin = customAlphabet(PIN_ALPHABET, PIN_LENGTH);

/** The default position of the app (New York City Hall area), around which the demo businesses lie. */
export const SEED_CENTRE = { lat: 40.7128, lng: -74.006 };
/**
 * Holds for north-south distances. A degree of longitude gets shorter away from the equator, at
 * the centre's latitude about 84,285 metres, which is why the longitude below is also divided by a
 * cosine.
 */
const METRES_PER_DEGREE = 111_195;

interface SeedDeal {
  title: string;
  description: string;
  /**
   * Decides how `percentage` is read: 10 with '0-percent' is ten percent, 2 with '1-cashback' is
   * two dollars, and '2-other' goes with an empty string.
   */
  deal_type: DealType;
  percentage: number | '';
  /** A card-linked offer, active at its card-linked location. */
  cardLinked?: boolean;
  /** Also shown in the Featured carousel. */
  featured?: boolean;
}

interface SeedLocation {
  street: string;
  zip: string;
  /** Metres from the centre, north and east. */
  north: number;
  /**
   * Negative values lie west of the centre, as negative `north` values lie south of it.
   */
  east: number;
}

interface SeedBusiness {
  name: string;
  /**
   * `alias` and `top` are written to locations and deals as one-element lists; `title` goes to the
   * deals only.
   */
  category: { alias: string; title: string; top: string };
  /**
   * The business-admin seeding names the contact's account after this and splits it at spaces, the
   * first two words becoming first and last name.
   */
  contact: string;
  colours: [Rgb, Rgb];
  /** Signed up by the demo consumer, who then earns its commissions. */
  builtByDemo?: boolean;
  locations: SeedLocation[];
  /**
   * Every location gets its own copy of each deal. The list needs at least one entry, because the
   * location record reads its figure from the first.
   */
  deals: SeedDeal[];
}

/**
 * Names have to differ, since the contact e-mail is derived from them and the business-admin
 * seeding finds accounts by e-mail. 'Hudson Coffee Roasters' must also match the name that seeding
 * looks for, or no business gets the printed demo sign-in.
 */
const BUSINESSES: SeedBusiness[] = [
  {
    name: 'Broadway Pizza',
    category: { alias: 'pizza', title: 'Pizza', top: 'restaurants' },
    contact: 'Maria Russo',
    colours: [[214, 69, 65], [250, 190, 88]],
    builtByDemo: true,
    locations: [
      { street: '233 Broadway', zip: '10279', north: 250, east: 90 },
      { street: '80 Nassau St', zip: '10038', north: 60, east: 420 },
    ],
    deals: [
      { title: '10% Cash Back on every pie', description: '<p>Earn 10% of your total back on any pizza, dine in or take out.</p>', deal_type: '0-percent', percentage: 10, featured: true },
      { title: 'Free garlic knots', description: '<p>Free garlic knots with any large pie.</p>', deal_type: '2-other', percentage: '' },
    ],
  },
  {
    name: 'Hudson Coffee Roasters',
    category: { alias: 'coffee', title: 'Coffee & Tea Store', top: 'groceriesandliquor' },
    contact: 'Sam Okafor',
    colours: [[111, 78, 55], [222, 196, 160]],
    locations: [{ street: '110 Church St', zip: '10007', north: 300, east: -280 }],
    deals: [{ title: '$2 Cash Back on a bag of beans', description: '<p>$2 back on any 12 oz bag of freshly roasted beans.</p>', deal_type: '1-cashback', percentage: 2 }],
  },
  {
    name: 'Tribeca Sushi Bar',
    category: { alias: 'sushi', title: 'Sushi Bars', top: 'restaurants' },
    contact: 'Ken Watanabe',
    colours: [[36, 52, 71], [229, 115, 115]],
    locations: [{ street: '155 Chambers St', zip: '10007', north: 650, east: -500 }],
    deals: [{ title: '8% Cash Back on dinner', description: '<p>8% back on your whole bill after 5 pm.</p>', deal_type: '0-percent', percentage: 8, featured: true }],
  },
  {
    name: 'Chambers Street Salon',
    category: { alias: 'hair', title: 'Hair Salons', top: 'beautysvc' },
    contact: 'Alicia Gomez',
    colours: [[156, 39, 176], [248, 187, 208]],
    locations: [{ street: '25 Chambers St', zip: '10007', north: 520, east: 60 }],
    deals: [{ title: '$5 Cash Back on any cut', description: '<p>$5 back on every haircut or colour.</p>', deal_type: '1-cashback', percentage: 5 }],
  },
  {
    name: 'Battery Park Bikes',
    category: { alias: 'bikerentals', title: 'Bike Rentals', top: 'active' },
    contact: 'Jordan Lee',
    colours: [[46, 125, 50], [165, 214, 167]],
    locations: [{ street: '17 State St', zip: '10004', north: -1550, east: 60 }],
    deals: [{ title: '5% back with your linked card', description: '<p>Pay with your linked card and get 5% back automatically.</p>', deal_type: '0-percent', percentage: 5, cardLinked: true }],
  },
  {
    name: 'Canal Street Creamery',
    category: { alias: 'icecream', title: 'Ice Cream & Frozen Yogurt', top: 'restaurants' },
    contact: 'Priya Shah',
    colours: [[255, 183, 77], [255, 241, 118]],
    locations: [{ street: '290 Canal St', zip: '10013', north: 1350, east: 120 }],
    deals: [{ title: '15% Cash Back on scoops', description: '<p>15% back on every cup, cone and shake.</p>', deal_type: '0-percent', percentage: 15 }],
  },
];

export interface SeedDealsOptions {
  /** Origin of the download URLs of the photos. */
  publicOrigin: string;
  /** The demo consumer, recorded as the builder of the businesses marked so. */
  demoUid?: string;
}

/**
 * On a store without locations: demo businesses around the default position,
 * each with its locations, a photo, and deals of every kind (percentage,
 * fixed cash back, no cash back, a card-linked offer), so the Deals tab has
 * something real to show. Returns whether it seeded.
 */
export function seedDeals(store: DocumentStore, files: FileStore, options: SeedDealsOptions): boolean {
  // One existing location, seeded or not, stops the whole run before any photo or document is
  // written.
  if (store.query({ collection: Collections.businessLocations, where: [], orderBy: [], limit: 1 }).length > 0) return false;
  const now = Date.now();
  const writes: WriteOp[] = [];
  const built: string[] = [];
  for (const seed of BUSINESSES) {
    const businessId = newRecordId();
    // Without a demo uid, even a marked business gets an empty builder and is not collected for
    // the demo consumer's record.
    const builder = seed.builtByDemo && options.demoUid ? options.demoUid : '';
    if (builder) built.push(businessId);
    // Drawn before the location loop because the business document, pushed first, lists them; the
    // loop then picks each id by the same index.
    const locationIds = seed.locations.map(() => newRecordId());
    writes.push({ op: 'set', path: `${Collections.businesses}/${businessId}`, data: { locations: locationIds } });
    seed.locations.forEach((place, index) => {
      const locationId = locationIds[index];
      const location = locationRecord(seed, place, businessId, builder, now);
      location.photo_url = storePhoto(files, options.publicOrigin, ['merchant', `${locationId}.png`], seed.colours);
      writes.push({ op: 'set', path: `${Collections.businessLocations}/${locationId}`, data: location });
      for (const deal of seed.deals) {
        // Drawn inside the location loop, so the two deals of Broadway Pizza at its two locations
        // make four documents with four ids.
        const dealId = newRecordId();
        // The colours are swapped, so that a deal's photo can be told from that of its location.
        const photo = storePhoto(files, options.publicOrigin, ['deal', `${dealId}.png`], [seed.colours[1], seed.colours[0]]);
        writes.push({ op: 'set', path: `${Collections.businessLocations}/${locationId}/${Collections.deals}/${dealId}`, data: dealRecord(seed, deal, location, locationId, businessId, dealId, photo, now) });
      }
    });
  }
  // The user record is looked up first, so a uid without a record adds no update; the locations
  // still carry that uid as `builder_id`.
  if (options.demoUid && built.length && store.get(`${Collections.users}/${options.demoUid}`).data) {
    // An array union adds the new ids to whatever `merchants` already holds instead of replacing
    // the list.
    writes.push({ op: 'update', path: `${Collections.users}/${options.demoUid}`, data: { merchants: { [FIELD_VALUE_TAG]: 'arrayUnion', elements: built } } });
  }
  store.commit(writes);
  return true;
}

function locationRecord(seed: SeedBusiness, place: SeedLocation, businessId: string, builder: string, now: number): DocumentData {
  // One card-linked deal marks the whole location, whereas each deal record carries the flag for
  // itself alone.
  const cardLinked = seed.deals.some((deal) => deal.cardLinked);
  // Lowercasing comes first because the pattern keeps only a-z. Each run of other characters
  // becomes one dot, so 'Broadway Pizza' gives broadway.pizza before the @.
  const email = `${seed.name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`;
  // The last four digits come from the north offset: 250 gives 1250, and -1550 gives 2550. The
  // remainder keeps whole offsets between 1000 and 9999, and two places with the same north
  // distance would share a number.
  const phone = `212555${String(1000 + Math.abs(place.north) % 9000).padStart(4, '0')}`;
  // Coordinates are stored as strings with six decimals: 250 m north and 90 m east give
  // '40.715048' and '-74.004932'. `deal_percentage` turns the empty string of a deal without a
  // figure into null. No `contact_id` is set, which is what makes the business-admin seeding add
  // one.
  return {
    business: {
      business_id: businessId,
      name: seed.name,
      phone_number: phone,
      public_phone_number: phone,
      contact_person: seed.contact,
      contact_email: email,
      builder_id: builder,
      verified: true,
      timestamp_created: now,
      timestamp_active: now,
    },
    categories: [seed.category.alias],
    categories_top: [seed.category.top],
    contact_person: seed.contact,
    contact_email: email,
    phone_number: phone,
    public_phone_number: phone,
    street_address_1: place.street,
    street_address_2: '',
    city: 'New York',
    state: 'NY',
    zip_code: place.zip,
    full_address: `${place.street}, New York, NY ${place.zip}`,
    latitude: (SEED_CENTRE.lat + place.north / METRES_PER_DEGREE).toFixed(6),
    longitude: (SEED_CENTRE.lng + place.east / (METRES_PER_DEGREE * Math.cos((SEED_CENTRE.lat * Math.PI) / 180))).toFixed(6),
    merchant_code: newPin(),
    deal_percentage: seed.deals[0].percentage || null,
    payment_account: '',
    stripe_id: '',
    fidel_visa_merchant_ids: null,
    fidel_mastercard_merchant_ids: null,
    registered_CC: cardLinked,
    ...(cardLinked ? { registered_CC_active: true } : {}),
    verified: true,
    hours: { monday: '8am - 9pm', tuesday: '8am - 9pm', wednesday: '8am - 9pm', thursday: '8am - 9pm', friday: '8am - 11pm', saturday: '10am - 11pm', sunday: '', other: '' },
    timestamp_created: now,
    timestamp_active: now,
  };
}

/** A deal as the portal's form writes it, with its own id. */
function dealRecord(seed: SeedBusiness, deal: SeedDeal, location: DocumentData, locationId: string, businessId: string, dealId: string, photo: string, now: number): DocumentData {
  // Position and address are copies, so a later change to the location does not reach its deals by
  // itself. A featured deal keeps its own top category and gains 'stealsdeals' as a second.
  return {
    title: deal.title,
    merchant_name: seed.name,
    description: deal.description,
    categories: [seed.category.alias],
    categories_top: deal.featured ? [seed.category.top, 'stealsdeals'] : [seed.category.top],
    category_title: seed.category.title,
    location_ID: locationId,
    merchant_ID: businessId,
    latitude: location.latitude,
    longitude: location.longitude,
    full_address: location.full_address,
    deal_type: deal.deal_type,
    percentage: deal.percentage,
    days_available: 367,
    start_date: now,
    discount_code: '',
    photo_url: photo,
    registered_CC: !!deal.cardLinked,
    ...(deal.cardLinked ? { registered_CC_active: true } : {}),
    verified: true,
    timestamp_created: now,
    id: dealId,
  };
}

/** Draws the photo, stores it under images/, and gives its download URL. */
function storePhoto(files: FileStore, origin: string, [folder, name]: [string, string], colours: [Rgb, Rgb]): string {
  // The path parts here and in the returned URL have to stay in step; only the URL has the
  // `/storage` prefix. The origin is joined as given, so it should not end in a slash.
  files.put(['images', folder, name], placeholderPhoto(colours[0], colours[1]));
  return `${origin}/storage/images/${folder}/${name}`;
}
