/** A document as the operator's word processor exports it: a page head with its style sheet, around the body. */
export function exportedPage(body: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<style>
@import url('https://fonts.googleapis.com/css?family=Open+Sans');
.c1 { font-family: 'Open Sans', sans-serif; font-size: 11pt; }
.c2 { font-weight: 700; }
.c3 { text-transform: uppercase; }
</style>
</head>
<body class="c1">
${body}</body>
</html>
`;
}
