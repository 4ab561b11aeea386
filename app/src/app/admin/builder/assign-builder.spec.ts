/*
 * Checks newBuilderOf against its two refusals and its two acceptances. The last row has no
 * current builder, so there is no address to clash with and the user found is returned as is.
 */
import { ALREADY_ASSIGNED, NOT_A_USER, newBuilderOf } from './assign-builder';

describe('choosing a new builder by e-mail', () => {
  const bo = { id: 'bo', email: 'bo@x.test' };
  const current = { email: 'ann@x.test' };

  it.each([
    ['no user has the address', 'nobody@x.test', [], current, NOT_A_USER],
    ['the address is the current builder’s', 'ann@x.test', [{ id: 'ann', email: 'ann@x.test' }], current, ALREADY_ASSIGNED],
    ['another user', 'bo@x.test', [bo], current, bo],
    ['a business without a builder', 'bo@x.test', [bo], undefined, bo],
  ])('%s', (_, typed, found, builder, expected) => {
    expect(newBuilderOf(typed, found, builder)).toEqual(expected);
  });
});
