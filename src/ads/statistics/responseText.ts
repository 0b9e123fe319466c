/** The part of a fetch response the ping reads. */
export interface TextResponse {
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The charset named by a Content-Type header, lower-cased; UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

const SINGLE_BYTE_CHARSETS = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/** Each byte is the code point of one character. */
function decodeSingleByte(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/**
 * The body decoded by the charset its Content-Type names. UTF-8 and Latin-1
 * are decoded everywhere; other charsets need the platform's TextDecoder.
 */
export async function readResponseText(response: TextResponse): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === 'utf-8' || charset === 'utf8') return response.text();
  if (SINGLE_BYTE_CHARSETS.has(charset)) return decodeSingleByte(await response.arrayBuffer());
  if (typeof TextDecoder === 'undefined') throw new Error(`Cannot decode a body in charset ${charset}`);
  // TextDecoder throws a RangeError for a charset it does not know.
  return new TextDecoder(charset).decode(await response.arrayBuffer());
}
