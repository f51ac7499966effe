import { generateCatalogue } from '../service/src/catalogue-generator';
import { accepted } from '../service/src/envelope';

/** The text of an accepted "get_category_products/" answer holding a generated catalogue of that many products. */
export function catalogueAnswerText(products: number): string {
  return JSON.stringify(accepted(generateCatalogue({ products })));
}
