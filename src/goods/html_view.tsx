import { ElementType, parseDocument } from 'htmlparser2';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { isWebAddress, NetworkImage } from '../uidesign/network_image';

// The goods description is HTML written in the mall's back office. It is drawn with our own views
// from an allow-list: no script runs, no event attribute is read, no frame or form is drawn, and no
// address from it is ever opened. Tags outside every list are unwrapped: only their text shows.

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type ElementNode = Extract<DomNode, { attribs: Record<string, string> }>;
type TextNode = Extract<DomNode, { type: typeof ElementType.Text }>;

// <script> and <style> come as elements of types of their own; they are dropped all the same.
function isElement(node: DomNode): node is ElementNode {
  return 'attribs' in node;
}

function isTextNode(node: DomNode): node is TextNode {
  return node.type === ElementType.Text;
}

/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'param',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'fieldset', 'legend',
  'svg', 'math', 'canvas', 'video', 'audio', 'source', 'track', 'map', 'area', 'picture',
  'head', 'title', 'meta', 'link', 'base', 'dialog',
]);

/**
 * The keys also feed BLOCKS, so a heading added here is laid out as a block without a second
 * entry.
 */
const HEADING_SIZES: Record<string, number> = { h1: 28, h2: 22, h3: 18, h4: 16, h5: 14, h6: 12 };

/**
 * A tag missing here counts as inline until a picture or block turns up inside it; see isBlockish.
 */
const BLOCKS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'address', 'center', 'blockquote',
  'figure', 'figcaption', 'pre', 'dl', 'dt', 'dd', 'ul', 'ol', 'li', 'table', 'caption', 'thead', 'tbody', 'tfoot',
  'tr', 'td', 'th', 'hr', ...Object.keys(HEADING_SIZES),
]);

type TextLook = Pick<TextStyle, 'fontWeight' | 'fontStyle' | 'textDecorationLine' | 'color' | 'fontSize'>;

/**
 * A tag without an entry yields undefined, and spreading undefined adds nothing, so span and other
 * unknown tags keep the inherited look.
 */
const INLINE_LOOKS: Record<string, TextLook> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
};

const BASE_SIZE = 14;
const LINK_COLOR = '#1565C0';

export type HtmlViewProps = {
  html: string;
  /** Logical pixels available to the description; pictures are drawn this wide. */
  width: number;
  onImageTap: () => void;
  onLinkTap: () => void;
};

type Context = {
  width: number;
  /**
   * Sum of the looks of the enclosing elements, the inner ones winning.
   */
  look: TextLook;
  /** Inside a link that had to be laid out as blocks: its paragraphs answer a tap as the link. */
  isInLink: boolean;
  onImageTap: () => void;
  onLinkTap: () => void;
};

/** The look a `style` attribute asks for, read from colour and font size only. */
export function lookOfStyle(style: string | undefined): TextLook {
  const look: TextLook = {};
  // "color: #F00; font-size: 18px" gives { color: '#f00', fontSize: 18 }. Declarations that match
  // none of the tests below are skipped, and a missing attribute ends in an empty look.
  for (const declaration of (style ?? '').split(';')) {
    const [rawName, ...rest] = declaration.split(':');
    const name = rawName.trim().toLowerCase();
    const value = rest.join(':').trim().toLowerCase();
    // Three or six hex digits only: a named colour or rgb() is ignored and the inherited colour
    // stays.
    if (name === 'color' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(value)) look.color = value;
    const size = /^(\d{1,3}(\.\d+)?)px$/.exec(value);
    // Clamped to 8 to 40, so 4px becomes 8 and 72px becomes 40. Sizes in em, pt or percent do not
    // match the pattern and change nothing.
    if (name === 'font-size' && size) look.fontSize = Math.min(40, Math.max(8, Number(size[1])));
    if (name === 'font-weight' && (value === 'bold' || value === '700')) look.fontWeight = '700';
  }
  return look;
}

/**
 * Returns just what the element itself adds; callers spread it over the inherited look. Later
 * spreads win, so the style attribute beats the tag: an h2 with "font-size:18px" stays bold but is
 * drawn at 18, not 22.
 */
function elementLook(element: { name: string; attribs: Record<string, string> }): TextLook {
  const heading = HEADING_SIZES[element.name];
  return {
    ...(heading === undefined ? {} : { fontWeight: '700', fontSize: heading }),
    ...INLINE_LOOKS[element.name],
    ...lookOfStyle(element.attribs.style),
  };
}

function isDropped(node: DomNode): boolean {
  if (isElement(node)) return DROPPED.has(node.name);
  // Comments, processing instructions, CDATA: none of them is content.
  return !isTextNode(node);
}

/** Whether a node has to be laid out as a block: a block tag, a picture, or something holding one. */
function isBlockish(node: DomNode): boolean {
  // Dropped elements are ruled out first, otherwise a picture inside one would turn its parent
  // into a block.
  if (!isElement(node) || isDropped(node)) return false;
  if (node.name === 'img' || BLOCKS.has(node.name)) return true;
  // A link or span around a picture is found here, so it goes to block and not into a Text.
  return node.children.some(isBlockish);
}

/**
 * Does not trim: the single space left at an edge separates a word from the inline element next to
 * it. In JavaScript \s also matches line breaks and the no-break space.
 */
function collapse(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/**
 * Builds the children of a Text: strings, line breaks and nested Text elements. The nodes come
 * from a run collected by flow, so no picture or block is among them.
 */
function inlineNodes(nodes: DomNode[], context: Context, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (isDropped(node)) return;
    if (isTextNode(node)) {
      out.push(collapse(node.data));
      return;
    }
    // isDropped has let through elements and text only; this test is there to narrow the type.
    if (!isElement(node)) return;
    if (node.name === 'br') {
      out.push('\n');
      return;
    }
    // Nested Text inherits the style of the Text around it, so a plain element below sets just its
    // own look. The merged look is still carried along because a link applies it whole, with the
    // link style last so that its colour and underline win.
    const look = { ...context.look, ...elementLook(node) };
    if (node.name === 'a') {
      out.push(
        <Text key={key} style={[look, styles.link]} onPress={context.onLinkTap} accessibilityRole="link">
          {inlineNodes(node.children, { ...context, look }, key)}
        </Text>,
      );
      return;
    }
    out.push(
      <Text key={key} style={elementLook(node)}>
        {inlineNodes(node.children, { ...context, look }, key)}
      </Text>,
    );
  });
  return out;
}

/**
 * A br counts as visible, so a paragraph made of nothing else survives as an empty line.
 */
function hasVisibleText(nodes: DomNode[]): boolean {
  return nodes.some((node) => {
    if (isDropped(node)) return false;
    if (isTextNode(node)) return node.data.trim() !== '';
    if (isElement(node)) return node.name === 'br' || hasVisibleText(node.children);
    return false;
  });
}

/**
 * Whitespace between two block tags also arrives as a run; null keeps it from becoming an empty
 * line.
 */
function paragraph(run: DomNode[], context: Context, key: string): ReactNode {
  if (!hasVisibleText(run)) return null;
  return (
    <Text key={key} style={[styles.text, context.look]} onPress={context.isInLink ? context.onLinkTap : undefined}>
      {inlineNodes(run, context, key)}
    </Text>
  );
}

/** Lays out a list of nodes: runs of inline content become paragraphs, the rest blocks of their own. */
function flow(nodes: DomNode[], context: Context, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: DomNode[] = [];
  // Closes the current run. For "Hello <b>big</b><p>World</p>!" under key h the output is
  // paragraph h.p0, block h.2 and paragraph h.p2; the letter p keeps paragraph keys apart from the
  // index keys of blocks.
  const flush = () => {
    if (run.length > 0) out.push(paragraph(run, context, `${keyPrefix}.p${out.length}`));
    run = [];
  };
  nodes.forEach((node, index) => {
    // A comment or dropped tag does not end the run, so the text on both sides stays one
    // paragraph.
    if (isDropped(node)) return;
    if (!isBlockish(node) || !isElement(node)) {
      run.push(node);
      return;
    }
    // The text before the block must go out first, or it would appear after it.
    flush();
    out.push(block(node, context, `${keyPrefix}.${index}`));
  });
  // Inline content after the last block is still waiting in the run.
  flush();
  return out;
}

/**
 * Looks at direct children only, so the items of a nested list are left to that list.
 */
function childElements(element: ElementNode, names: readonly string[]): ElementNode[] {
  return element.children.filter((child): child is ElementNode => isElement(child) && names.includes(child.name));
}

function image(element: ElementNode, context: Context, key: string): ReactNode {
  const src = (element.attribs.src ?? '').trim();
  // An address that isWebAddress refuses leaves no box and no tap area.
  if (!isWebAddress(src)) return null;
  return (
    <Pressable key={key} testID="html-image" accessibilityRole="image" onPress={context.onImageTap}>
      <NetworkImage url={src} width={context.width} contentFit="contain" />
    </Pressable>
  );
}

function list(element: ElementNode, context: Context, key: string): ReactNode {
  const isOrdered = element.name === 'ol';
  // 24 is the width of styles.marker; change both together. In a 360 wide description a picture in
  // an item gets 336, one level deeper 312, and never less than 0.
  const inner = { ...context, width: Math.max(0, context.width - 24) };
  return (
    <View key={key} style={styles.list}>
      {childElements(element, ['li']).map((item, index) => (
        <View key={`${key}.${index}`} style={styles.listItem}>
          <Text style={[styles.text, context.look, styles.marker]}>{isOrdered ? `${index + 1}.` : '•'}</Text>
          <View style={styles.listBody}>{flow(item.children, { ...inner, look: { ...context.look, ...elementLook(item) } }, `${key}.${index}`)}</View>
        </View>
      ))}
    </View>
  );
}

function table(element: ElementNode, context: Context, key: string): ReactNode {
  const sections = childElements(element, ['thead', 'tbody', 'tfoot']);
  // The parser adds no tbody of its own, so rows may sit directly in the table or in a section.
  // Direct rows come first, then those of the sections in source order.
  const rows = [...childElements(element, ['tr']), ...sections.flatMap((section) => childElements(section, ['tr']))];
  return (
    <View key={key} style={styles.table}>
      {rows.map((row, rowIndex) => {
        const cells = childElements(row, ['td', 'th']);
        // Equal shares, matching flex 1 of the cells: 360 over three cells gives 120 each. The
        // lower bound of 1 avoids dividing by zero in a row without cells.
        const cellContext = { ...context, width: context.width / Math.max(1, cells.length) };
        return (
          <View key={`${key}.${rowIndex}`} style={styles.tableRow}>
            {cells.map((cell, cellIndex) => (
              <View key={`${key}.${rowIndex}.${cellIndex}`} style={styles.tableCell}>
                {flow(cell.children, { ...cellContext, look: { ...context.look, ...(cell.name === 'th' ? { fontWeight: '700' } : {}) } }, `${key}.${rowIndex}.${cellIndex}`)}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

function block(element: ElementNode, context: Context, key: string): ReactNode {
  switch (element.name) {
    case 'img':
      return image(element, context, key);
    case 'ul':
    case 'ol':
      return list(element, context, key);
    case 'table':
      return table(element, context, key);
    case 'hr':
      return <View key={key} style={styles.rule} />;
    default: {
      const look = { ...context.look, ...elementLook(element) };
      // An inline link goes through inlineNodes; one that arrives here holds a block or picture,
      // so isInLink passes its tap on to the paragraphs inside.
      const isLink = element.name === 'a';
      // A link around a picture: the picture's own tap (the gallery) is the one that counts.
      const inner = flow(element.children, { ...context, look: isLink ? { ...look, color: LINK_COLOR } : look, isInLink: context.isInLink || isLink }, key);
      // An inline tag that became a block because of its content gets no margin.
      const margin = BLOCKS.has(element.name) ? styles.block : null;
      return (
        <View key={key} style={margin}>
          {inner}
        </View>
      );
    }
  }
}

// What an editor's paste can leave (thousands of unclosed tags, each inside the one before) must not
// exhaust the stack or the screen: elements nested deeper than this show their text without their
// markup, and no more than this many nodes are drawn.
const MAX_DEPTH = 32;
const MAX_NODES = 2000;

/** The text nodes and line breaks under `nodes`, in document order, at most `limit` of them. */
function textNodesOf(nodes: DomNode[], limit: number): DomNode[] {
  const out: DomNode[] = [];
  const pending = [...nodes].reverse();
  while (pending.length > 0 && out.length < limit) {
    const node = pending.pop() as DomNode;
    if (isDropped(node)) continue;
    if (isTextNode(node) || (isElement(node) && node.name === 'br')) out.push(node);
    else if (isElement(node)) for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
  }
  return out;
}

/** Cuts the parsed description down to MAX_DEPTH and MAX_NODES, in place and without recursion. */
function bound(roots: DomNode[]): void {
  let budget = MAX_NODES;
  const stack: { nodes: DomNode[]; index: number; depth: number }[] = [{ nodes: roots, index: 0, depth: 1 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.index >= frame.nodes.length) {
      stack.pop();
      continue;
    }
    if (budget <= 0) {
      frame.nodes.length = frame.index;
      continue;
    }
    const node = frame.nodes[frame.index];
    frame.index += 1;
    if (isDropped(node)) continue;
    budget -= 1;
    if (!isElement(node) || node.children.length === 0) continue;
    if (frame.depth < MAX_DEPTH) {
      stack.push({ nodes: node.children, index: 0, depth: frame.depth + 1 });
    } else {
      node.children = textNodesOf(node.children, budget) as typeof node.children;
      budget -= node.children.length;
    }
  }
}

/** The rich description: HTML drawn through the allow-list above. */
export function HtmlView({ html, width, onImageTap, onLinkTap }: HtmlViewProps) {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
  bound(document.children);
  const context: Context = { width, look: {}, isInLink: false, onImageTap, onLinkTap };
  return <View testID="html-view">{flow(document.children, context, 'h')}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: BASE_SIZE, lineHeight: BASE_SIZE * 1.5, color: '#333333' },
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
  block: { marginVertical: 4 },
  list: { marginVertical: 4 },
  listItem: { flexDirection: 'row' },
  marker: { width: 24, textAlign: 'center' },
  listBody: { flex: 1 },
  table: { marginVertical: 4, borderTopWidth: StyleSheet.hairlineWidth, borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#999999' },
  tableRow: { flexDirection: 'row' },
  tableCell: { flex: 1, padding: 4, borderRightWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#999999' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#999999', marginVertical: 6 },
});
