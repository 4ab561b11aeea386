/** The social SDK, initialised with its page-view event once its script has loaded. */
export abstract class SocialSdk {
  abstract start(): void;
}
