import { FAVICON_LINK } from './favicon.ts';

/** The app's look: its font, and its brand green dark enough for white text (at least 4.5:1). */
const PAGE_STYLE = [
  'body{margin:0;padding:0 1rem;background:#f4f6f5;color:#1d2522;font:16px/1.5 Roboto,"Segoe UI",Helvetica,Arial,sans-serif}',
  'main{box-sizing:border-box;max-width:28rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12)}',
  'main.wide{max-width:44rem}',
  'h1{margin:0 0 1rem;font-size:1.5rem;color:#16735d}h2{font-size:1.1rem;margin:1.5rem 0 .25rem}',
  'label{display:block;margin:1rem 0;font-weight:500}',
  'input[type=password]{box-sizing:border-box;display:block;width:100%;margin-top:.25rem;padding:.75rem;font:inherit;border:1px solid #9aa5a1;border-radius:8px}',
  'input[type=password]:focus{outline:2px solid #16735d;outline-offset:1px}',
  'button{width:100%;min-height:48px;padding:.75rem;font:inherit;font-weight:500;color:#fff;background:#16735d;border:0;border-radius:8px;cursor:pointer}',
  'a{color:#16735d}.error{color:#b00020}.back{margin:1.5rem 0 0;text-align:center}',
].join('');

/** A page the server itself serves, in the app's look; `body` is HTML the caller has escaped. */
export function serverPage(title: string, body: string, options: { wide?: boolean } = {}): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Zelvo</title>
${FAVICON_LINK}
<style>${PAGE_STYLE}</style>
</head>
<body>
<main${options.wide ? ' class="wide"' : ''}>
<h1>${title}</h1>
${body}
</main>
</body>
</html>`;
}
