/*
 * Pins the exact text of the invitation link, then parses it twice, as a browser and the link's
 * target would, to show that the nested parameters survive.
 */
import { invitationLink } from './links';

const settings = {
  dynamicLinkDomain: 'https://zelvo.page.link',
  webAppURL: 'https://app.zelvo.com',
  androidPackageName: 'com.zelvo.android',
  appStoreId: '1234567890',
  iosBundleId: 'com.zelvo.ios',
};

describe('links built from the deployment settings', () => {
  it('carries the invite code and the store parameters inside the single link parameter', () => {
    const link = invitationLink(settings, 'AB3DE7K');
    expect(link).toBe(
      'https://zelvo.page.link/?link=https://app.zelvo.com/login?r%3DAB3DE7K' +
        '%26apn%3Dcom.zelvo.android%26isi%3D1234567890%26ibi%3Dcom.zelvo.ios%26efr%3D1',
    );
    const url = new URL(link);
    // An unencoded "&" would split the target's parameters off into the outer address, and more
    // keys would appear here.
    expect([...url.searchParams.keys()]).toEqual(['link']);
    // The first parse turned %3D and %26 back into "=" and "&", so the target now parses as an
    // ordinary address.
    const target = new URL(url.searchParams.get('link')!);
    expect(Object.fromEntries(target.searchParams)).toEqual({
      r: 'AB3DE7K',
      apn: 'com.zelvo.android',
      isi: '1234567890',
      ibi: 'com.zelvo.ios',
      efr: '1',
    });
  });
});
