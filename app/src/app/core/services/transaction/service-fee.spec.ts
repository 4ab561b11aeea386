/*
 * Runs a table of locations through serviceFeePercent, with the two named fees below passed in
 * place of the deployment's own. The rows fix the order of the rules: a switched-on custom fee
 * comes first, even when it is 0, then an exact, case-sensitive business name, and last the
 * creation time against the cut-off, where a missing time counts as new.
 */
import { BusinessLocation } from '../../models';
import { FEE_CUTOFF_MS, serviceFeePercent } from './service-fee';

const named = [
  { name: 'Grand Deli', fee: 7.5 },
  { name: 'Old Mill', fee: 4.9 },
];
/**
 * The cut-off belongs to the newer side: a creation time one millisecond earlier gives 4.9, and
 * the cut-off itself gives 8.5.
 */
const before = FEE_CUTOFF_MS - 1;
const after = FEE_CUTOFF_MS;

describe('serviceFeePercent', () => {
  it.each<[string, Partial<BusinessLocation> | null, number]>([
    ['a missing location', null, 8.5],
    ['a location without any creation time', {}, 8.5],
    ['a business created at the cut-off', { business: { timestamp_created: after } }, 8.5],
    ['a business created just before the cut-off', { business: { timestamp_created: before } }, 4.9],
    ['a verified business map without a time, dated by its location', { business: { name: 'X' }, timestamp_created: before }, 4.9],
    ['the business map wins over the location time', { business: { timestamp_created: after }, timestamp_created: before }, 8.5],
    ['a creation time stored as text', { business: { timestamp_created: String(before) as unknown as number } }, 4.9],
    ['a named business', { business: { name: 'Grand Deli', timestamp_created: before } }, 7.5],
    ['a name that only resembles a named one', { business: { name: 'grand deli', timestamp_created: after } }, 8.5],
    ['a custom fee', { custom_fee_bool: true, custom_fee_value: 6, business: { timestamp_created: before } }, 6],
    ['a custom fee of 0 over a named business', { custom_fee_bool: true, custom_fee_value: 0, business: { name: 'Grand Deli' } }, 0],
    ['a custom value that is switched off', { custom_fee_bool: false, custom_fee_value: 6 }, 8.5],
  ])('%s: %s', (_name, location, fee) => {
    expect(serviceFeePercent(location, named)).toBe(fee);
  });
});
