import { DomHandler, DomUtils, Parser } from 'htmlparser2';

import { ignoredDomTags } from './ignoredDomTags';

/**
 * The deepest nesting of elements that is drawn as such. The renderer walks the markup recursively, so a
 * few thousand nested tags would exhaust the stack; deeper tags are left out and their content is drawn
 * in the innermost element kept.
 */
export const MARKUP_MAX_DEPTH = 50;

/** The longest markup drawn, in characters (200 KB); the rest is left out and the view says so. */
export const MARKUP_MAX_LENGTH = 200 * 1024;

/** Shown below markup that was too long to draw whole. */
export const SHORTENED_MARK = '… (shortened)';

const hidesContent = new Set(ignoredDomTags);

/** The document as it is built, with the number of elements open at the point of parsing. */
class DocumentBuilder extends DomHandler {
  get depth(): number {
    return this.tagStack.length - 1;
  }
}

/**
 * The markup's own parser, except that a tag opened while `MARKUP_MAX_DEPTH` elements are open is left
 * out: its content goes to the innermost element kept. Left-out tags are kept apart, so the parser's own
 * list of open elements never grows past the limit and every step costs at most that much: parsing
 * stays linear in the markup's length however deep it nests. Within the limit the document is the one
 * the renderer builds itself.
 */
class FlatteningParser extends Parser {
  /** Whether any tag was left out. */
  flattened = false;
  /** The names of the left-out tags still open, innermost last, and how many of each. */
  private readonly leftOut: string[] = [];
  private readonly leftOutCount = new Map<string, number>();
  /** How many of them hide their content (scripts, frames, forms): that content is left out too. */
  private hiding = 0;
  /** The tag being read is left out. */
  private skippingTag = false;

  constructor(
    private readonly markup: string,
    private readonly builder: DocumentBuilder,
  ) {
    super(builder, { decodeEntities: true, lowerCaseTags: true });
  }

  private nameAt(start: number, endIndex: number): string {
    return this.markup.slice(start, endIndex).toLowerCase();
  }

  private pushLeftOut(name: string): void {
    this.leftOut.push(name);
    this.leftOutCount.set(name, (this.leftOutCount.get(name) ?? 0) + 1);
    if (hidesContent.has(name)) this.hiding++;
  }

  private popLeftOut(): string | undefined {
    const name = this.leftOut.pop();
    if (name === undefined) return undefined;
    this.leftOutCount.set(name, (this.leftOutCount.get(name) ?? 1) - 1);
    if (hidesContent.has(name)) this.hiding--;
    return name;
  }

  private clearLeftOut(): void {
    this.leftOut.length = 0;
    this.leftOutCount.clear();
    this.hiding = 0;
  }

  override onopentagname(start: number, endIndex: number): void {
    const name = this.nameAt(start, endIndex);
    const isVoid = this.isVoidElement(name);
    // An image or line break deep down is kept (it has no content to nest), unless it sits in content
    // that is not drawn at all.
    const tooDeep = this.leftOut.length > 0 || this.builder.depth >= MARKUP_MAX_DEPTH;
    if ((tooDeep && !isVoid) || this.hiding > 0) {
      this.flattened = true;
      this.skippingTag = true;
      if (!isVoid) this.pushLeftOut(name);
      return;
    }
    super.onopentagname(start, endIndex);
  }

  override onopentagend(endIndex: number): void {
    if (this.skippingTag) this.skippingTag = false;
    else super.onopentagend(endIndex);
  }

  override onselfclosingtag(endIndex: number): void {
    if (this.skippingTag) this.skippingTag = false;
    else super.onselfclosingtag(endIndex);
  }

  override onclosetag(start: number, endIndex: number): void {
    const name = this.nameAt(start, endIndex);
    if ((this.leftOutCount.get(name) ?? 0) > 0) {
      // Closes the innermost left-out tag of that name, and the left-out ones inside it.
      while (this.popLeftOut() !== name);
      return;
    }
    const depth = this.builder.depth;
    super.onclosetag(start, endIndex);
    // It closed an element kept, and with it everything left out inside.
    if (this.builder.depth < depth) this.clearLeftOut();
  }

  override ontext(start: number, endIndex: number): void {
    if (this.hiding === 0) super.ontext(start, endIndex);
  }

  override ontextentity(codePoint: number, endIndex: number): void {
    if (this.hiding === 0) super.ontextentity(codePoint, endIndex);
  }
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The markup up to the length limit, cut before a tag that would be left half open. */
function cut(markup: string): { text: string; shortened: boolean } {
  if (markup.length <= MARKUP_MAX_LENGTH) return { text: markup, shortened: false };
  let end = MARKUP_MAX_LENGTH;
  if (isHighSurrogate(markup.charCodeAt(end - 1))) end--;
  const lastOpen = markup.lastIndexOf('<', end - 1);
  if (lastOpen > markup.lastIndexOf('>', end - 1)) end = lastOpen;
  return { text: markup.slice(0, end), shortened: true };
}

function parse(markup: string) {
  const builder = new DocumentBuilder();
  const parser = new FlatteningParser(markup, builder);
  parser.end(markup);
  return { document: builder.root, flattened: parser.flattened };
}

export type BoundedMarkup = {
  /** What the renderer may be given. */
  html: string;
  /** Whether the end of the markup was left out. */
  shortened: boolean;
};

/**
 * Markup that the renderer can draw whatever it holds: at most `MARKUP_MAX_LENGTH` long and nested at
 * most `MARKUP_MAX_DEPTH` deep. Markup within both limits comes back as it is.
 */
export function boundMarkup(markup: string): BoundedMarkup {
  const { text, shortened } = cut(markup);
  const { document, flattened } = parse(text);
  if (!flattened) return { html: text, shortened };
  return { html: DomUtils.getOuterHTML(document, { encodeEntities: 'utf8' }), shortened };
}

// Elements that start a line of their own when the markup is shown as plain text.
const LINE_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'listview',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'text',
  'tr',
  'ul',
  'view',
]);

type Node = ReturnType<typeof parse>['document']['children'][number];

/**
 * The text of markup as plain lines: tags left out, character references decoded, and the content of
 * what is never drawn (scripts, styles, forms) left out too. Linear in the markup's length.
 */
export function markupText(markup: string): { text: string; shortened: boolean } {
  const { text, shortened } = cut(markup);
  const parts: string[] = [];
  // Depth first, in document order, without recursion.
  const pending: (Node | '\n')[] = [...parse(text).document.children].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node === '\n') parts.push('\n');
    else if (DomUtils.isText(node)) parts.push(node.data);
    else if (DomUtils.isTag(node) && !hidesContent.has(node.name)) {
      if (LINE_TAGS.has(node.name)) {
        parts.push('\n');
        pending.push('\n');
      }
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
  }
  const lines = parts
    .join('')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
  return { text: lines.join('\n'), shortened };
}
