/**
 * A page opened over plain http by a LAN address or name is not a secure context: the browser
 * gives it no WebCrypto, so nothing can be kept protected, and whatever it writes stays readable
 * in the browser's storage for whoever uses the computer next.
 */
export function isSecureContext(): boolean {
  return typeof window === 'undefined' || window.isSecureContext !== false;
}
