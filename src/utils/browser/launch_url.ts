/**
 * Whether the browser can be handed `address`: only a well-formed http(s) address with a
 * host, so a malformed text or another scheme (javascript:, data:, file:) is never opened.
 */
export function canLaunchUrl(address: string): boolean {
  if (!/^https?:\/\/\S+$/i.test(address) || !URL.canParse(address)) return false;
  const url = new URL(address);
  // Credentials in an address are a classic way to disguise where it really goes.
  return url.hostname !== '' && url.username === '' && url.password === '';
}
