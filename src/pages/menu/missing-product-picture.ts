/**
 * Drawn in a product's round frame when its picture does not load: an empty plate. Inline, so that it shows
 * offline too, where a packaged file not yet fetched would fail like the picture.
 */
export const MISSING_PRODUCT_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><g fill="none" stroke="#8fa3a7" stroke-width="2"><circle cx="22" cy="22" r="13"/><circle cx="22" cy="22" r="8"/></g></svg>',
)}`;
