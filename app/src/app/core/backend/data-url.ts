export interface DecodedDataUrl {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** The bytes and declared type of a data URL ("data:image/jpeg;base64,…"); throws on anything else. */
export function decodeDataUrl(dataUrl: string): DecodedDataUrl {
  const match = /^data:([^;,]+)(?:;[^;,=]+=[^;,]*)*(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('The upload is not a data URL');
  const [, contentType, base64, payload] = match;
  try {
    const bytes = base64
      ? Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(payload));
    return { contentType, bytes };
  } catch {
    throw new Error('The upload is not a well-formed data URL');
  }
}
