/** Links that open the app from outside: the shell reports each with its full url. */
export abstract class DeepLinks {
  abstract onLinkOpened(handler: (url: string) => void): void;
}
