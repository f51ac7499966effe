/*
 * Answers a signed-in call with the catalogue read for the session's company, whatever company the
 * body might name.
 */
import { readCatalogue } from '../catalogue.js';
import { accepted } from '../envelope.js';
import { signedInEndpoint, type Endpoint } from './endpoint.js';

const getCategoryProducts = signedInEndpoint('get_category_products', ({ ctx, session }) =>
  accepted(readCatalogue(ctx.db, session.companyId)),
);

export const catalogueEndpoints: readonly Endpoint[] = [getCategoryProducts];
