/// <reference lib="webworker" />
import { catalogueWork, CatalogueRequest } from './catalogue-work';

// Runs catalogueWork on each request and posts its messages back; an error it throws is posted as
// 'unusable', so the page still gets an ending.
addEventListener('message', (event: MessageEvent<CatalogueRequest>) => {
  void catalogueWork(event.data, (message) => postMessage(message)).catch((error: unknown) =>
    postMessage({ kind: 'unusable', reason: error instanceof Error ? error.message : String(error) }),
  );
});
