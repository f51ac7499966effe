import { call, showError, showFailure } from './api.js';
import { element } from './dom.js';

interface CatalogueAnswer {
  catalogue: { categories: number; products: number; prices: number; option_groups: number; options: number };
  /** Only when the catalogue was just generated. */
  took_ms?: number;
}

function showCatalogue({ catalogue: c, took_ms }: CatalogueAnswer): void {
  element('catalogue-summary', HTMLElement).textContent =
    `${c.categories} categories, ${c.products} products, ${c.prices} prices, ${c.option_groups} option groups, ${c.options} options` +
    (took_ms === undefined ? '' : ` (generated and stored in ${took_ms} ms)`);
}

/** Asks for the catalogue, or to replace it, with both buttons held until the answer is in. */
async function catalogueCall(path: string, body?: unknown): Promise<void> {
  const buttons = [element('generate-catalogue', HTMLButtonElement), element('reset-catalogue', HTMLButtonElement)];
  for (const button of buttons) button.disabled = true;
  try {
    showCatalogue(await call<CatalogueAnswer>(path, body));
    showError('');
  } catch (error) {
    showFailure(error);
  } finally {
    for (const button of buttons) button.disabled = false;
  }
}

/** The catalogue's size, a generated one of any size, and the demo one back. */
export function startCatalogue(): void {
  element('catalogue-form', HTMLFormElement).addEventListener('submit', (event) => {
    event.preventDefault();
    void catalogueCall('catalogue/generate', { products: Number(element('catalogue-products', HTMLInputElement).value) });
  });
  element('reset-catalogue', HTMLButtonElement).addEventListener('click', () => void catalogueCall('catalogue/reset', {}));
  void catalogueCall('catalogue');
}
