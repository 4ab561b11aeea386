import type { FastifyInstance, FastifyReply } from 'fastify';
import { serverPage } from '../http/server-page.ts';

/** Where the local build's settings put the public web site and the information site. */
export const PUBLIC_SITE_PATH = '/site';

const FAQ: [string, string][] = [
  ['How do I earn cash back?', 'Find a deal of a business near you in the Deals tab, shop there, and tap SCAN RECEIPT to photograph your receipt. The cash back of the deal lands in your wallet once the total is confirmed.'],
  ['What if my receipt cannot be read?', 'Type the total on the number pad instead; the business staff confirm deals that need their PIN.'],
  ['When can I withdraw my cash back?', 'From $30 in your wallet. Below that, keep collecting, or give it to a charity at any time.'],
  ['How does giving to a charity work?', 'Choose a charity in the Wallet tab and the share of every cash back it receives (20 to 100 %), or give part of your balance once.'],
  ['What are invite codes for?', 'Share your code with friends: it links them to you when they sign up. Sign up a business yourself and you earn a commission on its sales.'],
  ['Can I link a card instead of scanning receipts?', 'Yes: at businesses with card-linked offers, link your card in the Wallet tab and your purchases there earn cash back on their own.'],
];

const ABOUT = `<p>Zelvo gives you cash back at local businesses near you, and lets you share it with the charities you care about.</p>
<p><a href="/app/tabs/deals/categories">Open the app</a> · <a href="${PUBLIC_SITE_PATH}/faq/">FAQ</a></p>`;

function faqPage(): string {
  const entries = FAQ.map(([question, answer]) => `<h2>${question}</h2>\n<p>${answer}</p>`).join('\n');
  return serverPage('Frequently asked questions', `${entries}\n<p class="back"><a href="/app/tabs/deals/categories">Back to Zelvo</a></p>`, { wide: true });
}

/**
 * The local stand-in of the public web site and the information site that the
 * menus and footers link to: an about page and the FAQ; the charity sign-up and
 * the privacy policy lead to their pages in the app.
 */
export function registerPublicSite(app: FastifyInstance): void {
  const page = (body: string) => async (_request: unknown, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(body);
  const about = page(serverPage('Zelvo', ABOUT));
  const faq = page(faqPage());
  app.get(PUBLIC_SITE_PATH, about);
  app.get(`${PUBLIC_SITE_PATH}/`, about);
  for (const path of ['/faq', '/faq/', '/FAQabout']) app.get(`${PUBLIC_SITE_PATH}${path}`, faq);
  app.get(`${PUBLIC_SITE_PATH}/npo/`, (_request, reply) => reply.redirect('/npo/signup'));
  app.get(`${PUBLIC_SITE_PATH}/privacypolicy`, (_request, reply) => reply.redirect('/privacy-policy'));
}
