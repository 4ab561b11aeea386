// How fast the local deal search answers over 10,000 deals: the index build, then each
// popular search and a few typed prefixes and typos, around a position, as the app asks.
import { openDatabase } from '../server/src/db.ts';
import { DealIndex } from '../server/src/stand-ins/deal-search/deal-index.ts';
import { DocumentStore } from '../server/src/store/document-store.ts';

const DEALS = 10_000;
const WORDS = ['pizza', 'burgers', 'bike', 'boutique', 'florist', 'gardening', 'nails', 'photography', 'plumber', 'salon', 'spa', 'tutoring', 'wine', 'liquor', 'coffee', 'bakery'];
/**
 * Mixes whole words, pairs of seeded words, prefixes of "pizza", and misspellings such as "piza"
 * and "cofee" that no deal contains.
 */
const QUERIES = ['bike', 'boutique', 'burgers', 'florist', 'gardening', 'nails', 'photography', 'pizza', 'plumber', 'salon & spa', 'tutoring', 'wine & liquor', 'p', 'pi', 'pizz', 'piza', 'cofee', ''];
const ROUNDS = 20;
const around = { lat: 40.7128, lng: -74.006 };

const store = new DocumentStore(openDatabase(':memory:'));
for (let first = 0; first < DEALS; first += 500) {
  store.commit(Array.from({ length: 500 }, (_, i) => {
    // Deal 1234 gets word 2, "bike", at latitude 40.6 + 34/400 = 40.685 and longitude -74.1 +
    // 12/400 = -74.07. Positions form a 100 by 100 grid around the search point, and each word
    // covers 625 deals.
    const n = first + i;
    const word = WORDS[n % WORDS.length];
    return {
      op: 'set' as const,
      path: `business_locations/L${n % 500}/deals/d${n}`,
      data: {
        title: `${n % 20}% Cash Back at ${word} place ${n}`, merchant_name: `The ${word} shop`, category_title: word, categories: [word],
        full_address: `${n} Main St, New York, NY 10001`, description: `<p>Good ${word} near you</p>`, verified: true,
        latitude: String(40.6 + (n % 100) / 400), longitude: String(-74.1 + Math.floor(n / 100) / 400),
      },
    };
  }));
}

/**
 * Started after the commits, so filling the store is not counted.
 */
let started = performance.now();
const index = new DealIndex(store);
console.log(`index of ${index.size} deals built in ${(performance.now() - started).toFixed(0)} ms`);

const times: number[] = [];
// Gives 20 × 18 = 360 samples, the first round included.
for (let round = 0; round < ROUNDS; round++) {
  for (const query of QUERIES) {
    started = performance.now();
    index.search(query, around);
    times.push(performance.now() - started);
  }
}
// Needs the numeric comparator, since the default sort compares as text; the percentiles and the
// maximum read by position.
times.sort((a, b) => a - b);
/**
 * With 360 samples, p99 reads index 356, leaving three slower ones. The cap keeps q = 1 inside the
 * array.
 */
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
console.log(`search over ${DEALS} deals (${times.length} queries): p50 ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, max ${times[times.length - 1].toFixed(2)} ms`);
