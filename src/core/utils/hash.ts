/**
 * The one deterministic string hash of the app (FNV-1a over UTF-16 code units, 32-bit).
 * `Math.imul` keeps every step exact, so the same text hashes the same on every device.
 */
export function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
