// UTF-8 decoding that never rejects: malformed sequences become U+FFFD, following the WHATWG
// decoder's replacement rules. Hermes has no TextDecoder, so the fallback does the work there.

const REPLACEMENT = 0xfffd;

export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes);
  }
  return decodeUtf8Fallback(bytes);
}

export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const out: number[] = [];
  let chunks = '';
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) {
      out.push(b);
      i += 1;
    } else {
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
      } else {
        out.push(REPLACEMENT);
        i += 1;
        continue;
      }
      let j = 1;
      for (; j <= need; j += 1) {
        const c = bytes[i + j];
        if (c === undefined || c < lower || c > upper) break;
        lower = 0x80;
        upper = 0xbf;
        cp = (cp << 6) | (c & 0x3f);
      }
      if (j <= need) {
        // A truncated or broken sequence: one replacement, then resume at the offending byte.
        out.push(REPLACEMENT);
        i += j;
      } else {
        out.push(cp);
        i += need + 1;
      }
    }
    if (out.length > 8192) {
      chunks += String.fromCodePoint(...out);
      out.length = 0;
    }
  }
  return chunks + String.fromCodePoint(...out);
}
