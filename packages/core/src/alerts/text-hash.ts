const fnvOffsetBasis = 0x811c9dc5;
const fnvPrime = 0x01000193;

/**
 * 32-bit FNV-1a over the text's UTF-16 code units: the same text gives the same
 * number on every run and device, from 0 to 2^32 − 1.
 */
export function textHash(text: string): number {
  let hash = fnvOffsetBasis;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, fnvPrime);
  }
  return hash >>> 0;
}
