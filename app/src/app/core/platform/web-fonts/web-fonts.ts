/** The web fonts: the font loader's families in a deployment, the self-hosted Roboto locally. */
export abstract class WebFonts {
  abstract start(): void;
}
