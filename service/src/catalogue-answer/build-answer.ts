import { catalogueRevision, readCatalogue } from '../catalogue.js';
import type { Db } from '../db.js';
import { accepted } from '../envelope.js';
import { prepareAnswer, type PreparedParts } from '../prepared-answer.js';

/** The prepared "get_category_products/" answer of one company, and the revision of the catalogue it holds. */
export interface BuiltCatalogueAnswer extends PreparedParts {
  readonly revision: number;
}

/** Reads the catalogue and its revision in one read transaction, so the two always belong together. */
export async function buildCatalogueAnswer(db: Db, companyId: number): Promise<BuiltCatalogueAnswer> {
  const read = db.transaction(() => ({ revision: catalogueRevision(db, companyId), categories: readCatalogue(db, companyId) }));
  const { revision, categories } = read();
  return { revision, ...(await prepareAnswer(accepted(categories))) };
}
