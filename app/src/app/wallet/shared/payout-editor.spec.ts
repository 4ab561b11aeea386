import { UserService } from '../../core/services/user.service';
import { PayoutEditor } from './payout-editor';

describe('PayoutEditor', () => {
  /** An editor whose writes are recorded, so the checks before them can be seen. */
  function editor(failPhone = false) {
    const writes: string[] = [];
    const users = {
      updatePhoneNumber: async (phone: string) => {
        // Throws before the push, so a failed phone write leaves no trace in the list.
        if (failPhone) throw new Error('offline');
        writes.push(`phone ${phone}`);
      },
      updatePayPalEmail: async (email: string) => void writes.push(`email ${email}`),
    } as unknown as UserService;
    return { payout: new PayoutEditor(users), writes };
  }

  // The phone is checked first, so the e-mail rows need a valid ten-digit phone to reach their own
  // message. "555 1234567" has eleven characters and passes the length check; the digits-only
  // pattern is what refuses it.
  it.each([
    ['nine digits', '555123456', 'a@example.com', 'Please enter correct phone format'],
    ['a blank', '555 1234567', 'a@example.com', 'Please enter correct phone format'],
    ['a hyphen', '555-1234567', 'a@example.com', 'Please enter correct phone format'],
    ['a plus sign', '+15551234567', 'a@example.com', 'Please enter correct phone format'],
    ['an empty e-mail', '5551234567', '', 'Please enter correct email format'],
    ['a malformed e-mail', '5551234567', 'not-an-address', 'Please enter correct email format'],
  ])('refuses %s and writes nothing', async (_case, phone, email, message) => {
    const { payout, writes } = editor();
    payout.form.setValue({ phoneNumber: phone, emailAddress: email });
    await payout.save();
    expect(payout.error()).toBe(message);
    expect(writes).toEqual([]);
  });

  it('writes the phone, then the e-mail, then says so; a failed phone write says why and stops', async () => {
    const { payout, writes } = editor();
    payout.form.setValue({ phoneNumber: '5551234567', emailAddress: 'pay@example.com' });
    await payout.save();
    // The recorded order matters: the e-mail is written only after the phone write has succeeded.
    expect(writes).toEqual(['phone 5551234567', 'email pay@example.com']);
    expect(payout.info()).toBe('Payment information saved.');

    const failing = editor(true);
    failing.payout.form.setValue({ phoneNumber: '5551234567', emailAddress: 'pay@example.com' });
    await failing.payout.save();
    expect(failing.payout.error()).toBe('Error saving phone number: offline');
    // An empty list shows that the e-mail write was not attempted after the phone failed.
    expect(failing.writes).toEqual([]);
  });

  it('shows the payout e-mail when set, else the account e-mail', () => {
    const { payout } = editor();
    // An empty payout e-mail counts as unset, so the account e-mail takes its place.
    payout.take({ id: 'u', key: 'u', email: 'me@example.com', paypal_email: '' });
    expect(payout.shownEmail()).toBe('me@example.com');
    payout.take({ id: 'u', key: 'u', email: 'me@example.com', paypal_email: 'pay@example.com', phone_number: '5551234567' });
    expect(payout.form.getRawValue()).toEqual({ phoneNumber: '5551234567', emailAddress: 'pay@example.com' });
  });
});
