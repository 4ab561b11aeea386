/**
 * Supplies the text and picture of each landing-page slide, in the order they are listed.
 * LoginComponent exposes the array unchanged and addresses a slide by its index, so moving an
 * entry also changes its index.
 */
export interface LandingSlide {
  /** Also the picture's style class. */
  name: string;
  title: string;
  sentence: string;
  picture: string;
}

/**
 * LoginComponent's activeSlide starts at 0, which is the community entry here.
 */
export const LANDING_SLIDES: LandingSlide[] = [
  {
    name: 'community',
    title: 'Support your community',
    sentence: 'Every time you shop with Zelvo you help your community grow.',
    picture: 'assets/images/signup-slides/screen3.svg',
  },
  {
    name: 'deals',
    title: 'Find Deals',
    sentence: 'Order from the top local businesses in your community.',
    picture: 'assets/images/signup-slides/screen1.svg',
  },
  {
    name: 'charity',
    title: 'Support a nonprofit',
    sentence: 'Give to your favorite school or charity.',
    picture: 'assets/images/signup-slides/screen2.svg',
  },
  {
    name: 'cashback',
    title: 'Earn Cash Back',
    sentence: 'Every time you redeem a deal you earn Cash Back.',
    picture: 'assets/images/signup-slides/screen4.svg',
  },
];
