/** What a description may keep of an inline style: colour, emphasis and alignment; nothing that places or layers it. */
const KEPT_STYLES = new Set(['color', 'background-color', 'font-weight', 'font-style', 'text-align', 'text-decoration']);

// Names, numbers, colours and rgb()/hsl(); no quotes, escapes, comments or "!important".
const PLAIN_VALUE = /^[#\w\s.,%()-]+$/;

export const keptStyle = (style: string): string =>
  style
    .split(';')
    .flatMap((declaration) => {
      const at = declaration.indexOf(':');
      const name = declaration.slice(0, at).trim().toLowerCase();
      const value = declaration.slice(at + 1).trim();
      return at > 0 && KEPT_STYLES.has(name) && PLAIN_VALUE.test(value) && !/url|expression/i.test(value) ? [`${name}: ${value}`] : [];
    })
    .join('; ');

/** A link's address when it is an absolute http or https one; anything else leads nowhere. */
export const webAddress = (href: string): string | undefined => {
  try {
    const address = new URL(href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
};
