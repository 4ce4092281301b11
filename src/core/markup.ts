/**
 * The allow-list for stored or downloaded texts that are shown as markup (the lines of the
 * message log). Only the game's own markup survives: the elements below with nothing but a
 * class attribute of the game's own classes. Every other tag, attribute or stray character is
 * escaped, so it shows as text; a closing tag without its opening one is escaped too, and
 * elements left open are closed at the end. Works without a document.
 */

/** Elements the game writes into its fragments. */
const ELEMENTS = new Set(['span', 'b', 'i', 'p', 'div', 'h4']);
const VOID_ELEMENTS = new Set(['br']);
/** Classes of the game's fragments: colours, sizes, and the few layout classes. */
const CLASS_NAME = /^(?:color-[a-z0-9-]+|fz-[a-z]+|desc|effect|text-anim|ot-[a-z-]+)$/;

/** One token: a tag, an entity, a run of plain text, or a lone "<" or "&". */
const TOKEN =
  /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s[^<>]*?)?)(\/?)>|&(?:[a-zA-Z][a-zA-Z0-9]{1,31}|#\d{1,7}|#x[0-9a-fA-F]{1,6});|[^<&]+|[<&]/g;
const CLASS_ONLY = /^\s+class\s*=\s*"([^"<>]*)"\s*$/;

/** The tag as the game writes it, or nothing when it is not on the list. */
function allowedTag(
  closing: boolean,
  name: string,
  attributes: string,
  selfClosing: boolean,
): string | undefined {
  const blank = attributes.trim() === '';
  if (VOID_ELEMENTS.has(name)) return !closing && blank ? '<br>' : undefined;
  if (!ELEMENTS.has(name) || selfClosing) return undefined;
  if (closing) return blank ? `</${name}>` : undefined;
  if (blank) return `<${name}>`;
  const classes = CLASS_ONLY.exec(attributes)?.[1].trim().split(/\s+/);
  if (!classes || !classes.every((word) => CLASS_NAME.test(word))) return undefined;
  return `<${name} class="${classes.join(' ')}">`;
}

/** Text content needs only its angle brackets escaped (a lone "&" is its own token). */
function escapeText(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The text with only the game's own markup left as markup. */
export function allowGameMarkup(html: string): string {
  let out = '';
  const open: string[] = [];
  for (const token of html.matchAll(TOKEN)) {
    const [whole, slash, tagName, attributes, selfClosing] = token;
    if (tagName !== undefined) {
      const name = tagName.toLowerCase();
      const closing = slash === '/';
      const allowed = allowedTag(closing, name, attributes ?? '', selfClosing === '/');
      if (allowed && (!closing || open.at(-1) === name)) {
        if (closing) open.pop();
        else if (!VOID_ELEMENTS.has(name)) open.push(name);
        out += allowed;
      } else {
        out += escapeText(whole);
      }
    } else if (whole === '&') {
      out += '&amp;';
    } else {
      out += whole[0] === '&' ? whole : escapeText(whole);
    }
  }
  while (open.length) out += `</${open.pop()}>`;
  return out;
}
