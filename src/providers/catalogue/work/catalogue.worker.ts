/// <reference lib="webworker" />
import { catalogueWork } from './catalogue-work';
import { CatalogueRequest } from './catalogue-protocol';

// Hands each request to catalogueWork and posts every message it reports back to the thread that
// made this worker.
addEventListener('message', (event: MessageEvent<CatalogueRequest>) => void catalogueWork(event.data, (message) => postMessage(message)));
