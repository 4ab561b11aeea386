/*
 * These tests play the part of the card form: they open the linking page for a signed-in user and
 * call the global fidelCallback with a card or an error. They then check the page's signals and
 * the text messages the test backend collected. The callback has to be called after ngOnInit,
 * where the page registers its handler.
 */
import { sentMessages, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, uniquePhoneDigits, useAccountScreens } from '../../../testing/account-screens';
import { LinkedCard } from '../../core/models';
import { CARD_LINKED_TEXT, RegisteredCcSignupComponent } from './registered-cc-signup.component';

const page = globalThis as { fidelCallback?: (error: unknown, card?: LinkedCard) => void };
/**
 * The time in the id keeps cards with the same digits apart between runs.
 */
const card = (lastNumbers: string) => ({ id: `card-${lastNumbers}-${Date.now()}`, scheme: 'visa', type: 'visa', lastNumbers, live: false }) as LinkedCard;

describe('RegisteredCcSignupComponent', () => {
  useAccountScreens();

  async function open(user: Record<string, unknown>) {
    await signInAs({ email: uniqueEmail('linker'), user: { admin: false, email: 'me@example.com', ...user } });
    const screenPage = screen(RegisteredCcSignupComponent);
    // Run by hand, since this is the step that registers the card callback and starts the
    // subscriptions the tests rely on.
    screenPage.ngOnInit();
    return screenPage;
  }

  it('after a first card: the congratulation with its digits, the payout editor open, and one text to the stored number', async () => {
    const phone = uniquePhoneDigits();
    const linking = await open({ phone_number: phone });
    await vi.waitFor(() => expect(linking.hasCard()).toBe(false));
    page.fidelCallback!(null, card('4242'));
    await vi.waitFor(() => expect(linking.justLinked()).toBe('4242'));
    expect(linking.editorOpen()).toBe(true);
    // Filtering by this test's own phone number leaves out messages sent for other users, so
    // exactly one match means exactly one text.
    await vi.waitFor(async () => expect((await sentMessages()).filter((m) => m.text === CARD_LINKED_TEXT && m.to.some((to) => to.includes(phone)))).toHaveLength(1));
    await vi.waitFor(() => expect(linking.labels()).toEqual(['Visa 4242']));
  });

  it('sends no text to a user without a phone number, and changes nothing on a linking error', async () => {
    const linking = await open({});
    // Counted before any callback, because the test compares totals rather than looking for a
    // message.
    const before = (await sentMessages()).length;
    page.fidelCallback!(new Error('declined'));
    expect(linking.justLinked()).toBeNull();
    page.fidelCallback!(null, card('1111'));
    await vi.waitFor(() => expect(linking.justLinked()).toBe('1111'));
    // A message that should not exist cannot be waited for, so the test allows 200 ms for one to
    // turn up before it counts again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await sentMessages()).length).toBe(before);
    expect(linking.payout.form.controls.phoneNumber.value).toBe('');
  });
});
