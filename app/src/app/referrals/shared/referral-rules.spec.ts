/*
 * Pins the pure rules behind the referral pages, mostly as tables of input and expected result.
 * They cover which contact details allow an invitation, the message it carries, how failures are
 * worded, which friends and businesses count, and how place parts become an address. None of the
 * cases needs a component or a backend.
 */
import { invitationMessage } from '../../shared/invitation/invitation-message';
import { EMAIL_PATTERN, PHONE_PATTERN, failureText, isSendable } from './invitation';
import { friendsOf, isVerifiedRow } from './counts';
import { formattedPhone } from './friend-picture';
import { parseGoogleResponse } from '../invite-business/address-parts';
import { environment } from '../../../environments/environment';

describe('invitation rules', () => {
  // The pattern accepts 10 digits or 12, with or without a plus. 15125550123 has 11, so it fails,
  // and spaces, dashes or brackets are never skipped.
  it.each([
    ['5125550123', true],
    ['+5125550123', true],
    ['445125550123', true],
    ['+445125550123', true],
    ['15125550123', false],
    ['512 555 0123', false],
    ['512-555-0123', false],
    ['(512) 555-0123', false],
  ])('phone %s matches: %s', (phone, ok) => {
    expect(PHONE_PATTERN.test(phone)).toBe(ok);
  });

  // The refused addresses each break one rule: a domain without a dot, two dots in a row, a
  // one-letter ending and an unquoted space.
  it.each([
    ['ann@example.com', true],
    ['ann.lee@mail.example.co', true],
    ['"odd name"@example.com', true],
    ['ann@[192.168.0.1]', true],
    ['ann@example', false],
    ['ann..lee@example.com', false],
    ['ann@example.c', false],
    ['ann lee@example.com', false],
  ])('e-mail %s matches: %s', (email, ok) => {
    expect(EMAIL_PATTERN.test(email)).toBe(ok);
  });

  // Null and the empty text differ for the e-mail but not for the phone. With null and '12', the
  // untouched e-mail alone makes the result true; with '' and '12', the e-mail is ruled out and
  // the phone fails, so it is false.
  it.each([
    ['an address typed, phone never changed', 'ann@example.com', null, true],
    ['an e-mail field emptied again, phone never changed', '', null, true],
    ['e-mail never changed, a wrong phone', null, '12', true],
    ['an emptied e-mail and a wrong phone', '', '12', false],
    ['a wrong address and a wrong phone', 'ann@', '12', false],
    ['a wrong address and an emptied phone', 'ann@', '', true],
  ])('sendable with %s', (_, email, phone, sendable) => {
    expect(isSendable(email, phone)).toBe(sendable);
  });

  it('writes the invitation message with the code as held, its target parameters encoded in the one link parameter', () => {
    const s = environment.settings;
    // Inside the link, `=` is written %3D and `&` is written %26, so the parameters after `r` stay
    // part of `link` instead of becoming parameters of the outer address.
    expect(invitationMessage('ABC2345')).toBe(
      `You have been invited to Zelvo. Click here to join! ${s.dynamicLinkDomain}/?link=${s.webAppURL}/login?r%3DABC2345` +
        `%26apn%3D${s.androidPackageName}%26isi%3D${s.appStoreId}%26ibi%3D${s.iosBundleId}%26efr%3D1`,
    );
  });

  it("reads a refusal's own text, else the failure's message", () => {
    // The nested text wins even though the failure has a message of its own.
    expect(failureText({ error: { error: 'Too many texts' }, message: 'Http failure' })).toBe('Too many texts');
    expect(failureText(new Error('offline'))).toBe('offline');
  });
});

describe('friends and businesses', () => {
  it('lists named friends oldest first, undated ones last in the order given, and leaves out the unnamed', () => {
    const rows = [
      { id: 'late', full_name: 'Late', timestamp_created: 30 },
      { id: 'noname', timestamp_created: 1 },
      { id: 'undated1', full_name: 'U1' },
      { id: 'nullname', full_name: null, timestamp_created: 2 },
      { id: 'early', full_name: 'Early', timestamp_created: 10 },
      { id: 'undated2', full_name: 'Deleted User' },
      { id: 'same', full_name: 'Same', timestamp_created: 10 },
    ];
    // Early and Same share the time 10, so their input order decides. Two undated rows subtract
    // Infinity from Infinity, which gives NaN; that is falsy, so the comparison falls through to
    // the index there too.
    expect(friendsOf(rows).map((row) => row.id)).toEqual(['early', 'same', 'late', 'undated1', 'undated2']);
  });

  // The row's own flag counts only when the business map has no `verified` key. A false in the map
  // therefore beats a true on the row, and 1 is not accepted as true.
  it.each([
    [{ business: { verified: true } }, true],
    [{ business: {}, verified: true }, true],
    [{ business: { verified: false }, verified: true }, false],
    [{ business: { verified: 1 } }, false],
    [{ business: { name: 'New' } }, false],
  ])('counts %j as verified: %s', (row, verified) => {
    expect(isVerifiedRow(row)).toBe(verified);
  });

  // The plus is dropped and the digits are cut after the third and sixth, whatever the length:
  // 445125550123 gives 445, 125 and 550123.
  it.each([
    ['5125550123', '(512) 555-0123'],
    ['+445125550123', '(445) 125-550123'],
    ['445125550123', '(445) 125-550123'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('shows the phone %s as %s', (phone, shown) => {
    expect(formattedPhone(phone)).toBe(shown);
  });
});

describe('address parts of a place', () => {
  // The short name defaults to the long one, so only the state case has to give both.
  const part = (long_name: string, type: string, short_name = long_name) => ({ long_name, short_name, types: [type] });

  it('joins number and route, takes the two-letter state, and leaves out what the place lacks', () => {
    expect(parseGoogleResponse([part('12', 'street_number'), part('Congress Ave', 'route'), part('Austin', 'locality'), part('Texas', 'administrative_area_level_1', 'TX')])).toEqual({
      address1: '12 Congress Ave',
      city: 'Austin',
      state: 'TX',
    });
  });

  // Order matters here: a number before its route is joined to it, as in 12 Congress Ave, but a
  // number after it replaces the line, leaving just 7.
  it('lets a later street number replace the street line, and a later part of a type overwrite the earlier', () => {
    expect(parseGoogleResponse([part('Main St', 'route'), part('7', 'street_number'), part('10001', 'postal_code'), part('10002', 'postal_code')])).toEqual({
      address1: '7',
      zip: '10002',
    });
  });
});
