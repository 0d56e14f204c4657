/**
 * WeChat Pay API v2's XML: one <xml> root holding one element per field. Read strictly (no
 * nesting, no declarations, no repeated field), so nothing but plain fields reaches a signature.
 */

const ROOT = /^\s*(?:<\?xml[^<>?]*\?>\s*)?<xml>([\s\S]*)<\/xml>\s*$/;
const FIELD = /\s*<([A-Za-z_]\w*)>(?:<!\[CDATA\[([\s\S]*?)\]\]>|([^<]*))<\/\1>\s*/y;
// Only the five entities of XML itself; a bare "&" makes the text no XML.
const ENTITY = /&(lt|gt|amp|quot|apos);/g;
const BARE_AMPERSAND = /&(?!(?:lt|gt|amp|quot|apos);)/;
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

export function toWechatXml(fields: Readonly<Record<string, string>>): string {
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<xml>${Object.entries(fields).map(([name, value]) => `<${name}>${escape(value)}</${name}>`).join('')}</xml>`;
}

/** The fields of a flat WeChat XML text; undefined for anything else. */
export function fromWechatXml(xml: string): Record<string, string> | undefined {
  const body = ROOT.exec(xml)?.[1];
  if (body === undefined) return undefined;
  // No prototype: a field named __proto__ is a field like any other.
  const fields: Record<string, string> = Object.create(null);
  FIELD.lastIndex = 0;
  while (FIELD.lastIndex < body.length) {
    const match = FIELD.exec(body);
    if (!match || Object.hasOwn(fields, match[1])) return undefined;
    const value = match[2] ?? unescape(match[3]);
    if (value === undefined) return undefined;
    fields[match[1]] = value;
  }
  return fields;
}

function unescape(text: string): string | undefined {
  return BARE_AMPERSAND.test(text) ? undefined : text.replace(ENTITY, (_entity, name: string) => ENTITIES[name]);
}
