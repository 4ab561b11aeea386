/*
 * Checks when an alert receives an `aria-label` and what it says. A header or sub-header leaves
 * the options unlabelled; otherwise the message's first sentence becomes the label.
 */
import { namedAlert } from './named-alert';

describe('namedAlert', () => {
  it.each([
    ['no header: the first sentence', { message: "You're almost there!  Earn a little more cash back." }, "You're almost there!"],
    ['a message of one sentence', { message: 'A password reset link has been sent to your email.' }, 'A password reset link has been sent to your email.'],
    ['a header, which names it already', { header: 'Confirm!', message: 'Sure?' }, undefined],
    ['a sub-header, which names it already', { subHeader: 'Amount Available:', message: '$5.00' }, undefined],
  ])('names an alert with %s', (_, options, name) => {
    expect(namedAlert({ ...options, buttons: ['OK'] }).htmlAttributes?.['aria-label']).toBe(name);
  });

  // The label is merged into the given attributes, so a caller's test id survives.
  it('keeps the attributes it was given', () => {
    expect(namedAlert({ message: 'Saved.', htmlAttributes: { 'data-testid': 'notice' } }).htmlAttributes).toEqual({ 'data-testid': 'notice', 'aria-label': 'Saved.' });
  });
});
