/**
 * The little markup that descriptions carry: <s> for removed defaults, <b>, and <br>. Only those exact tags,
 * without attributes, are markup; everything else, tags with attributes included, is shown as text. The
 * result is built as DOM nodes with textContent, so nothing in a description can run or load.
 */
export type MarkupNode = string | { tag: 'br' } | { tag: 's' | 'b'; children: MarkupNode[] };

const TAG = /<(\/?)(s|b|br)\s*(\/?)>/gi;

interface Open {
  tag: 's' | 'b';
  children: MarkupNode[];
}

export function parseSimpleMarkup(text: string | null | undefined): MarkupNode[] {
  const root: MarkupNode[] = [];
  const stack: Open[] = [];
  const current = (): MarkupNode[] => stack.at(-1)?.children ?? root;
  const addText = (piece: string): void => {
    if (!piece) {
      return;
    }
    const children = current();
    const last = children.length - 1;
    if (typeof children[last] === 'string') {
      children[last] += piece;
    } else {
      children.push(piece);
    }
  };
  const source = typeof text === 'string' ? text : '';
  let at = 0;
  for (const match of source.matchAll(TAG)) {
    addText(source.slice(at, match.index));
    at = match.index + match[0].length;
    const [whole, closing, name, selfClosing] = match;
    const tag = name.toLowerCase() as 's' | 'b' | 'br';
    if (tag === 'br' && !closing) {
      current().push({ tag: 'br' });
    } else if (tag !== 'br' && !closing && !selfClosing) {
      const open: Open = { tag, children: [] };
      current().push(open);
      stack.push(open);
    } else if (tag !== 'br' && closing && !selfClosing && stack.some((open) => open.tag === tag)) {
      // A close also closes whatever was left open inside it, as a browser would.
      let closed: Open | undefined;
      do {
        closed = stack.pop();
      } while (closed && closed.tag !== tag);
    } else {
      addText(whole);
    }
  }
  addText(source.slice(at));
  return root;
}

/** The nodes as DOM: only <s>, <b> and <br> elements without attributes, and text nodes. */
export function renderSimpleMarkup(nodes: readonly MarkupNode[], doc: Document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  for (const node of nodes) {
    if (typeof node === 'string') {
      fragment.append(doc.createTextNode(node));
    } else if (node.tag === 'br') {
      fragment.append(doc.createElement('br'));
    } else {
      const element = doc.createElement(node.tag);
      element.append(renderSimpleMarkup(node.children, doc));
      fragment.append(element);
    }
  }
  return fragment;
}

