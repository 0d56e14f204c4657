export interface WebFrame {
  src: string;
  sandbox: string;
}

/**
 * Only http and https addresses are shown. A page of the shop's own origin gets no
 * allow-same-origin: with scripts allowed too, it could otherwise lift its own sandbox.
 */
export const frameFor = (url: string, ownOrigin: string): WebFrame | undefined => {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  const sameOrigin = address.origin === ownOrigin ? '' : ' allow-same-origin';
  return { src: address.href, sandbox: `allow-scripts allow-forms allow-popups${sameOrigin}` };
};
