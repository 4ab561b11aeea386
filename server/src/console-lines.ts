/**
 * The only lines the server prints itself: the start banner and, when the setting asks for it, the
 * outbox's echo. Everything else goes through Fastify's logger.
 */
export function printLine(text: string): void {
  console.log(text);
}
