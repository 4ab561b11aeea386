import type { NamedBusinessFee } from '@zelvo/shared';

/** Position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface FirebaseClientConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export type { NamedBusinessFee };

/**
 * The build's configuration. Secret keys of outside services are not here:
 * the server holds them and the app reaches those services through it.
 */
export interface Environment {
  production: boolean;
  firebaseConfig: FirebaseClientConfig;
  algoliaId: string;
  algoliaSearchKey: string;
  dealRadius: number;
  googleMapsAPIKey: string;
  sendgridURL: string;
  stripeCCAddURL: string;
  stripeCCDeleteURL: string;
  payPalPaymentURL: string;
  twilioTextURL: string;
  adminUsersUpdateURL: string;
  adminImpersonationRequestURL: string;
  fidelProgramID: string;
  fidelSDKKey: string;
  appName: string;
  settings: DeploymentSettings;
}

/** Addresses, store ids, e-mail roles, default positions and keys chosen at deployment. */
export interface DeploymentSettings {
  /** Where the back-end port talks to: 'local' (the platform server) or 'firebase'. */
  backend: 'local' | 'firebase';
  /** Origin of the local platform server's API (local backend only). */
  localServerURL: string;
  marketingSiteURL: string;
  infoSiteUrl: string;
  webAppURL: string;
  dynamicLinkDomain: string;
  androidPackageName: string;
  iosBundleId: string;
  appStoreId: string;
  emailFromAddress: string;
  adminInboxAddress: string;
  supportEmailAddress: string;
  businessSignupAddress: string;
  operationsAddresses: string[];
  /** A further blind-copy recipient of donation requests. */
  donationRequestCopyAddress: string;
  /** Recipient and sender of the e-mail service's test message. */
  testEmailAddress: string;
  testEmailFromAddress: string;
  namedBusinessFees: NamedBusinessFee[];
  superAdminEmails: string[];
  defaultPosition: LatLng;
  headerDefaultPosition: LatLng;
  defaultSearchCentre: LatLng;
  dealsHomeCentre: LatLng;
  categoryListCentre: LatLng;
  defaultInviterUserId: string;
  /** The sender of text messages; the text function also sends from its own configured number. */
  textSenderNumber: string;
  /** Receipt recognition goes through the server, which holds the licence key. */
  receiptScanURL: string;
  /** Card-linking REST calls go through the server, which holds the secret key. */
  cardLinkingAPIURL: string;
  cardLinkingSDKURL: string;
  fidelProgramStatusURL: string;
  linkProxyURL: string;
  authCheckURL: string;
  /** The staff function that computes the console's statistics from the records. */
  adminStatisticsURL: string;
  /** The back-end function that completes a business's sign-up (roles and verification are the back end's to grant). */
  businessSignUpURL: string;
  /** The back-end function that adds a charity typed by a user to the directory, checked and bounded per account. */
  charityAddURL: string;
  /** The public web site's help and FAQ pages, opened from the merchant portal. */
  helpSiteURL: string;
  faqSiteURL: string;
  staticMapKey: string;
  /** Public keys of the host page's vendors; empty where a vendor is not used. */
  stripePublishableKey: string;
  facebookAppId: string;
  /** The service's social media, linked from the web footer. */
  facebookPageURL: string;
  instagramURL: string;
  youtubeURL: string;
  googleAnalyticsId: string;
  sessionRecordingId: string;
}
