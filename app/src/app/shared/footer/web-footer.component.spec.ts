/*
 * Renders the footer with made-up site addresses and compares the links of each layout, then
 * follows the logo click through the router. Each of the three sites gets a different host, so a
 * link built from the wrong setting fails the comparison.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { localEnvironment } from '../../../environments/local-environment';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { WebFooterComponent } from './web-footer.component';

/**
 * An empty page for the catch-all route, so that the logo's navigation has something to activate.
 */
@Component({ template: '' })
class Blank {}

describe('WebFooterComponent', () => {
  beforeEach(() => {
    const env = localEnvironment('http://127.0.0.1:8100');
    // Spreading the local settings first keeps the values this test does not care about, such as
    // the social media addresses, and replaces just the three sites.
    env.settings = {
      ...env.settings,
      marketingSiteURL: 'https://www.zelvo.example',
      infoSiteUrl: 'https://info.zelvo.example',
      webAppURL: 'https://app.zelvo.example',
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: APP_ENVIRONMENT, useValue: env },
      ],
    });
  });

  // Returns label and address pairs for one layout. The labels become object keys, so the
  // comparison does not check the order of the links.
  function links(kind: 'narrow' | 'wide'): Record<string, string | null> {
    const fixture = TestBed.createComponent(WebFooterComponent);
    fixture.detectChanges();
    const anchors = fixture.nativeElement.querySelectorAll(`footer.${kind} .resources a`) as NodeListOf<HTMLAnchorElement>;
    // The attribute holds the address as written. The href property would give the resolved form,
    // which adds a slash to a bare host such as the "ABOUT THE APP" link.
    return Object.fromEntries([...anchors].map((a) => [a.textContent, a.getAttribute('href')]));
  }

  it('points the narrow layout at the public web site', () => {
    expect(links('narrow')).toEqual({
      "FAQ's": 'https://www.zelvo.example/faq',
      'NPO SIGNUP': 'https://www.zelvo.example/npo/',
      'ABOUT THE APP': 'https://www.zelvo.example',
      'PRIVACY POLICY': 'https://app.zelvo.example/app/privacy-policy',
      'BUSINESS DASHBOARD': 'https://app.zelvo.example/businesses/login',
    });
  });

  it('points the wide layout at the information site and the portals', () => {
    expect(links('wide')).toEqual({
      "FAQ's": 'https://info.zelvo.example/FAQabout',
      'NPO SIGNUP': 'https://app.zelvo.example/npo/',
      'ABOUT THE APP': 'https://info.zelvo.example',
      'PRIVACY POLICY': 'https://info.zelvo.example/privacypolicy',
      'BUSINESS DASHBOARD': 'https://app.zelvo.example/businesses/login',
    });
  });

  it('opens the root of the app from the logo', async () => {
    const fixture = TestBed.createComponent(WebFooterComponent);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('img.logo') as HTMLImageElement).click();
    // The click handler does not wait for its navigation, so the test has to wait before it reads
    // the router's address.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/');
  });
});
