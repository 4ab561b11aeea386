/*
 * Builds the whole configuration of a local build from one origin string. The environment module
 * calls it once as it loads, with the page's origin or a loopback fallback, and exports the
 * result. Service and page addresses are derived from that string, while ids, mailboxes and map
 * positions are fixed literals. The result is a plain object that does not follow later changes,
 * so the page's origin must be settled before that module loads.
 */
import { Environment } from '../app/core/environment.model';

/**
 * Every address on the origin the app is served from: the local platform
 * server serves the app, its API, the functions and the stand-ins.
 */
export function localEnvironment(origin: string): Environment {
  // Expects an origin without a trailing slash, as location.origin gives it: 'linkProxy' then
  // becomes the origin plus /fn/linkProxy, where a trailing slash would be doubled.
  const fn = (name: string) => `${origin}/fn/${name}`;
  // The two host fields drop the scheme but keep an explicit port such as 8100. Parsing throws
  // when the origin is not an absolute URL, so a malformed one fails while the configuration is
  // built, not at the first request.
  return {
    production: false,
    firebaseConfig: {
      apiKey: 'local',
      authDomain: new URL(origin).host,
      databaseURL: origin,
      projectId: 'zelvo-local',
      storageBucket: new URL(origin).host,
      messagingSenderId: '000000000000',
    },
    algoliaId: 'LOCAL',
    algoliaSearchKey: 'local-search-only',
    dealRadius: 16093000,
    googleMapsAPIKey: '',
    sendgridURL: fn('sendgrid'),
    stripeCCAddURL: fn('stripeBusAdd'),
    stripeCCDeleteURL: fn('stripeBusDelete'),
    payPalPaymentURL: fn('payPalPayUser'),
    twilioTextURL: fn('twilioSendText'),
    adminUsersUpdateURL: fn('adminUsersUpdate'),
    adminImpersonationRequestURL: fn('adminImpersonationRequest'),
    fidelProgramID: '00000000-0000-4000-8000-000000000000',
    fidelSDKKey: 'pk_test_00000000-0000-4000-8000-000000000000',
    appName: 'Zelvo',
    settings: {
      backend: 'local',
      localServerURL: origin,
      marketingSiteURL: `${origin}/app`,
      infoSiteUrl: `${origin}/app`,
      webAppURL: origin,
      dynamicLinkDomain: `${origin}/link`,
      androidPackageName: 'com.zelvo.app',
      iosBundleId: 'com.zelvo.app',
      appStoreId: '0000000000',
      emailFromAddress: 'hello@zelvo.local',
      adminInboxAddress: 'hello@zelvo.local',
      supportEmailAddress: 'support@zelvo.local',
      businessSignupAddress: 'business@zelvo.local',
      operationsAddresses: ['ops@zelvo.local', 'ops2@zelvo.local'],
      namedBusinessFees: [],
      superAdminEmails: ['admin@zelvo.local'],
      defaultPosition: { lat: 40.7128, lng: -74.006 },
      headerDefaultPosition: { lat: 40.7128, lng: -74.006 },
      defaultSearchCentre: { lat: 40.7128, lng: -74.006 },
      dealsHomeCentre: { lat: 40.7128, lng: -74.006 },
      categoryListCentre: { lat: 40.7128, lng: -74.006 },
      defaultInviterUserId: '',
      receiptScanURL: `${origin}/stand-ins/receipt`,
      cardLinkingAPIURL: `${origin}/stand-ins/card-linking`,
      cardLinkingSDKURL: `${origin}/stand-ins/card-linking/form.js`,
      fidelProgramStatusURL: fn('fidelProgramStatus'),
      linkProxyURL: fn('linkProxy'),
      authCheckURL: fn('authCheck'),
      staticMapKey: '',
      stripePublishableKey: '',
      facebookAppId: '',
      googleAnalyticsId: '',
      sessionRecordingId: '',
    },
  };
}
