/** The schemes a link block may open. */
const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The address of a link block, trimmed, when it is a web page; null for anything else (an app
 * intent, a script, a text that is no address). Stored blocks may predate the check of the
 * record schema, so the view checks again before it hands an address on.
 */
export function webAddressOf(url: string): string | null {
  const address = url.trim();
  let protocol: string;
  try {
    protocol = new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
  return WEB_PROTOCOLS.has(protocol) ? address : null;
}
