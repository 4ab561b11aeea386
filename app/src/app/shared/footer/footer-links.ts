/*
 * Builds the footer's resource links from the deployment's site addresses, one list per screen
 * layout. Both lists carry the same five labels, but several lead to different sites, so a changed
 * address has to be looked at in each.
 */
import { DeploymentSettings } from '../../core/app-environment';

export interface FooterLink {
  label: string;
  href: string;
}

/**
 * Limits the builders to the three addresses they read, so a caller can pass any object that has
 * these.
 */
type SiteSettings = Pick<DeploymentSettings, 'marketingSiteURL' | 'infoSiteUrl' | 'webAppURL'>;

/**
 * Shared by both layouts so that the dashboard link stays the same in each. Paths are appended
 * with their own slash, so a site address ending in one would give a double slash.
 */
const businessDashboard = (sites: SiteSettings): FooterLink => ({
  label: 'BUSINESS DASHBOARD',
  href: `${sites.webAppURL}/businesses/login`,
});

/** The resource links of the narrow layout (screens up to 920 pixels). */
export function narrowLinks(sites: SiteSettings): FooterLink[] {
  return [
    { label: "FAQ's", href: `${sites.marketingSiteURL}/faq` },
    { label: 'NPO SIGNUP', href: `${sites.marketingSiteURL}/npo/` },
    { label: 'ABOUT THE APP', href: sites.marketingSiteURL },
    { label: 'PRIVACY POLICY', href: `${sites.webAppURL}/app/privacy-policy` },
    businessDashboard(sites),
  ];
}

/** The resource links of the wide layout. */
export function wideLinks(sites: SiteSettings): FooterLink[] {
  return [
    { label: "FAQ's", href: `${sites.infoSiteUrl}/FAQabout` },
    { label: 'NPO SIGNUP', href: `${sites.webAppURL}/npo/` },
    { label: 'ABOUT THE APP', href: sites.infoSiteUrl },
    { label: 'PRIVACY POLICY', href: `${sites.infoSiteUrl}/privacypolicy` },
    businessDashboard(sites),
  ];
}
