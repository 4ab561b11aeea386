/**
 * Copies a text through a temporary text area and the document's copy
 * command; iPhones and iPads only copy a selection made through a range.
 */
export function copyThroughTextArea(document: Document, text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  document.body.appendChild(area);
  const navigatorLike = document.defaultView?.navigator;
  if (/ipad|iphone/i.test(navigatorLike?.userAgent ?? '')) {
    const { contentEditable, readOnly } = area;
    area.contentEditable = 'true';
    area.readOnly = false;
    const range = document.createRange();
    range.selectNodeContents(area);
    const selection = document.defaultView?.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    area.setSelectionRange(0, 999999);
    area.contentEditable = contentEditable;
    area.readOnly = readOnly;
  } else {
    area.select();
  }
  document.execCommand('copy');
  document.body.removeChild(area);
}
