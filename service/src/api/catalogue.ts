import { readCatalogue } from '../catalogue.js';
import { accepted } from '../envelope.js';
import { signedInEndpoint, type Endpoint } from './endpoint.js';

// The answer is tens of megabytes for a large catalogue: it is built once per revision, off the request path.
// The foreign answer style rewrites every answer's members, so it is given the catalogue as a record.
const getCategoryProducts = signedInEndpoint('get_category_products', ({ ctx, session }) =>
  ctx.config.answerStyle === 'normal'
    ? ctx.catalogueAnswers.answerFor(session.companyId)
    : accepted(readCatalogue(ctx.db, session.companyId)),
);

export const catalogueEndpoints: readonly Endpoint[] = [getCategoryProducts];
