import { DeploymentSettings } from '../../core/environment.model';

type Position = { lat: number | string | null | undefined; lng: number | string | null | undefined };

/** The Google Static Maps image of a position, with its red marker and no points of interest. */
export function staticMapUrl(position: Position, key: string): string {
  const centre = `${position.lat ?? ''},${position.lng ?? ''}`;
  return (
    `https://maps.googleapis.com/maps/api/staticmap?size=420x250&center=${centre}&zoom=15` +
    `&markers=color:0xe2231a%7C${centre}&style=feature:poi%7Cvisibility:off&key=${encodeURIComponent(key)}`
  );
}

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
