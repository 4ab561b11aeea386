const ZERO_WIDTH_SPACE = '\u200b';
/** An address as sign-up takes it: shown as it is, since at most a mail link is made of it. */
const PLAIN_ADDRESS = /^[A-Za-z0-9._%+'-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/**
 * Text a user typed, as it goes into an e-mail or a text message: it reads the
 * same, but no mail or phone app makes a link of it (a scheme's "//" and a dot
 * before a letter, as in "evil.example", get an invisible break).
 */
export function unlinked(text: string): string {
  if (PLAIN_ADDRESS.test(text)) return text;
  return text.replace(/:\/\//g, `:${ZERO_WIDTH_SPACE}//`).replace(/([\p{L}\p{N}_-])\.(?=\p{L})/gu, `$1.${ZERO_WIDTH_SPACE}`);
}
