/** The page's element of that id; the page declares each one as a particular kind. */
export function element<T extends HTMLElement>(id: string, kind: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof kind)) throw new Error(`The console page has no ${kind.name} #${id}.`);
  return found;
}

/** A new element with the given properties set, such as its class name and text. */
export function create<K extends keyof HTMLElementTagNameMap>(name: K, properties: Partial<HTMLElementTagNameMap[K]> = {}): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(name), properties);
}

/** A time the service sent, in the browser's own way of writing one; a dash for none. */
export function when(iso: string | null): string {
  return iso ? new Date(iso).toLocaleString() : '—';
}

export function cell(row: HTMLTableRowElement, text: string, className?: string): HTMLTableCellElement {
  const td = row.insertCell();
  td.textContent = text;
  if (className) td.className = className;
  return td;
}

export function tag(text: string, kind: string): HTMLSpanElement {
  return create('span', { className: 'tag ' + kind, textContent: text });
}

/** The table's body, emptied for new rows. */
export function emptiedBody(tableId: string): HTMLTableSectionElement {
  const table = element(tableId, HTMLTableElement);
  const body = table.tBodies[0] ?? table.createTBody();
  body.replaceChildren();
  return body;
}

/** Redraws a table's rows, one for each item, or a row that says there are none. */
export function fill<T>(tableId: string, items: readonly T[], columns: number, render: (row: HTMLTableRowElement, item: T) => void): void {
  const body = emptiedBody(tableId);
  if (items.length === 0) {
    cell(body.insertRow(), 'None yet.', 'empty').colSpan = columns;
    return;
  }
  for (const item of items) render(body.insertRow(), item);
}
