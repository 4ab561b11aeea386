import { DeploymentSettings } from '../../core/app-environment';

/** A Google Maps search for an address. */
export function mapSearchUrl(address: string | undefined): string {
  return `https://www.google.com/maps/search/?api=1&q=${encodeURIComponent(address ?? '')}`;
}

/** The business's web site through the link proxy, which forwards to the stored address. */
export function websiteUrl(settings: Pick<DeploymentSettings, 'linkProxyURL'>, websiteLink: string): string {
  return `${settings.linkProxyURL}?url=${encodeURIComponent(websiteLink)}`;
}

/** The share text of a deal: its link names the deal by id, which the deal page looks up. */
export function dealShareText(settings: Pick<DeploymentSettings, 'webAppURL'>, deal: { id: string; title?: string; merchant_name?: string }): string {
  return (
    `Check out this deal for ${deal.title ?? ''} at ${deal.merchant_name ?? ''} on the Zelvo app! ` +
    `${settings.webAppURL}/app/tabs/deals/deal-details?id=${deal.id}`
  );
}
