import { DeploymentSettings } from './app-environment';

type LinkSettings = Pick<
  DeploymentSettings,
  'dynamicLinkDomain' | 'webAppURL' | 'androidPackageName' | 'appStoreId' | 'iosBundleId'
>;

/**
 * The invitation link: the target's own parameters are encoded into the one
 * `link` parameter of the dynamic link ("%3D" for "=", "%26" for "&").
 */
export function invitationLink(settings: LinkSettings, inviteCode: string): string {
  return (
    `${settings.dynamicLinkDomain}/?link=${settings.webAppURL}/login?r%3D${encodeURIComponent(inviteCode)}` +
    `%26apn%3D${settings.androidPackageName}%26isi%3D${settings.appStoreId}` +
    `%26ibi%3D${settings.iosBundleId}%26efr%3D1`
  );
}

/** The app's pages in the two stores. */
export function appStoreUrl(settings: Pick<DeploymentSettings, 'appStoreId'>): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreId)}`;
}

export function playStoreUrl(settings: Pick<DeploymentSettings, 'androidPackageName'>): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidPackageName)}`;
}
