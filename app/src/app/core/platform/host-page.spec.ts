/*
 * Checks what starting the outside clients does to the page's script elements: nothing in the
 * local build, and one SDK element in front of the others for the social SDK loader.
 */
import { TestBed } from '@angular/core/testing';
import { startHostPageClients } from './host-page';
import { providePlatform } from './provide-platform';
import { FacebookSdkLoader } from './social-sdk/facebook-sdk-loader';

describe('host page clients', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [providePlatform()] }));

  it('load no outside script in the local build', () => {
    const before = document.scripts.length;
    // startHostPageClients calls inject(), which throws outside an injection context.
    TestBed.runInInjectionContext(startHostPageClients);
    expect(document.scripts.length).toBe(before);
  });

  it('put the social SDK ahead of the first script, once', () => {
    const first = document.createElement('script');
    document.body.appendChild(first);

    new FacebookSdkLoader(document, '1234').start();
    // A second instance, so the element already in the page has to prevent the duplicate.
    new FacebookSdkLoader(document, '1234').start();

    const sdk = document.querySelectorAll('#facebook-jssdk');
    expect(sdk.length).toBe(1);
    expect(document.scripts[0]).toBe(sdk[0]);
    expect((sdk[0] as HTMLScriptElement).src).toBe('https://connect.facebook.net/en_US/sdk.js');
    sdk[0].remove();
    first.remove();
  });
});
