/*
 * Checks that deepLinks gives the same four labelled URLs, in the same order, with or without a
 * slash at the end of the domain.
 */
import { deepLinks } from './deep-links';

describe('the deep-link list', () => {
  // The second row's slash is stripped, so no URL contains "//wallet".
  it.each([
    ['https://zelvo.page.link', 'https://zelvo.page.link'],
    ['https://go.example.org/', 'https://go.example.org'],
  ])('puts the four paths on the domain %s', (domain, base) => {
    expect(deepLinks(domain)).toEqual([
      { label: 'My Wallet', url: `${base}/wallet` },
      { label: 'Add a Credit Card', url: `${base}/add-credit-card` },
      { label: 'Add a Charity', url: `${base}/add-charity` },
      { label: 'Add a Business', url: `${base}/invite-business` },
    ]);
  });
});
