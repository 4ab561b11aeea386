/*
 * Checks the sum and the text behind the event-log and friends pages by calling the helper
 * functions directly, without rendering a component.
 */
import type { LogRow } from '../../core/services/user/user-records';
import { invitedByText } from './admin-use-friends.component';
import { timeSpent } from './admin-user-log.component';

describe("a user's drill-down lines", () => {
  it('sums the time of the selected entries that have one', () => {
    const entry = (time_spent?: number) => ({ time_spent }) as LogRow;
    expect(timeSpent([entry(12.5), entry(), entry(3)])).toBe(15.5);
    // Without the type test in timeSpent, the missing time would make this sum NaN.
    expect(timeSpent([entry()])).toBe(0);
  });

  it('names the inviter, or a sign-up of the own', () => {
    expect(invitedByText({ full_name: 'Ann Lee', email: 'ann@x.test' })).toBe('Invited By: Ann Lee (ann@x.test)');
    expect(invitedByText(null)).toBe('Invited By: Self Signup ()');
  });
});
