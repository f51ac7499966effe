import { signedInEndpoint, type Endpoint } from './endpoint.js';

// The answer is tens of megabytes for a large catalogue: it is built once per revision, off the request path.
const getCategoryProducts = signedInEndpoint('get_category_products', ({ ctx, session }) => ctx.catalogueAnswers.answerFor(session.companyId));

export const catalogueEndpoints: readonly Endpoint[] = [getCategoryProducts];
