import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../auth/identity.ts';
import { FunctionRefusal, objectBody, requireCaller, sendRefusal } from './caller.ts';

export interface TextOutbox {
  /** Sends from the configured sender number. */
  sendText(message: { to: string; text: string }): { id: number; from: string; time: number };
}

const MAX_TEXT_LENGTH = 1600;
const PHONE_NUMBER = /^\+?[0-9]{1,15}$/;

/**
 * POST /fn/twilioSendText {message, to, from}: a signed-in caller's text goes
 * to the outbox. The sender is always the configured number; `from` is ignored.
 */
export function registerTwilioSendText(app: FastifyInstance, deps: { identify: IdentifyFn; outbox: TextOutbox }): void {
  app.post('/fn/twilioSendText', async (request, reply) => {
    try {
      await requireCaller(request, deps.identify);
      const { message, to } = objectBody(request);
      if (typeof message !== 'string' || !message.trim() || message.length > MAX_TEXT_LENGTH) {
        throw new FunctionRefusal(400, `The message must be a text of 1 to ${MAX_TEXT_LENGTH} characters.`);
      }
      if (typeof to !== 'string' || !PHONE_NUMBER.test(to)) throw new FunctionRefusal(400, 'The recipient must be a phone number.');
      const sent = deps.outbox.sendText({ to, text: message });
      return { sid: `SM${sent.id}`, status: 'queued', to, from: sent.from, body: message, date_created: new Date(sent.time).toUTCString() };
    } catch (error) {
      return sendRefusal(reply, error);
    }
  });
}
