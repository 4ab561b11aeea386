/*
 * Pins the exact in-app addresses both functions derive from a link, including the bare "?" left
 * by an empty query.
 */
import { browserLinkTarget, deepLinkTarget } from './deep-link-target';

describe('deepLinkTarget', () => {
  it.each([
    ['an invitation keeps its query', 'https://app.zelvo.example/login?r=AB12CD3&u=a%40b.com#top', '/login?r=AB12CD3&u=a%40b.com'],
    ['a link without query still ends in "?"', 'https://app.zelvo.example/wallet', '/wallet?'],
    ['the query is form-encoded again', 'https://x.example/login?r=a b', '/login?r=a+b'],
    ['a custom scheme keeps its path', 'zelvo://app/login?r=XYZ', '/login?r=XYZ'],
    [
      'a dynamic link opens the target it wraps',
      'https://zelvo.page.link/?link=https://app.zelvo.example/login?r%3DAB12CD3%26efr%3D1',
      '/login?r=AB12CD3&efr=1',
    ],
  ])('%s', (_case, url, target) => {
    expect(deepLinkTarget(url)).toBe(target);
  });

  it('gives nothing for a url that is not absolute', () => {
    expect(deepLinkTarget('/login?r=1')).toBeNull();
    expect(deepLinkTarget('not a url')).toBeNull();
  });
});

// The prefix is cut only after the link is parsed: "/link" becomes "/link?", the cut leaves "?",
// and a slash is put in front, giving "/?". A wrapped target replaces the whole address, so no
// prefix remains to cut.
describe('browserLinkTarget', () => {
  it.each([
    ['/link/wallet', '/wallet?'],
    ['/link/add-charity', '/add-charity?'],
    ['/link?link=http%3A%2F%2F127.0.0.1%3A8100%2Flogin%3Fr%3DAB12CD3', '/login?r=AB12CD3'],
    ['/link', '/?'],
  ])('%s leads to %s', (routerUrl, target) => {
    expect(browserLinkTarget(routerUrl, '/link')).toBe(target);
  });
});
