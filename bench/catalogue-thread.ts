import { parentPort } from 'node:worker_threads';
import { CatalogueRequest } from '../src/providers/catalogue/work/catalogue-protocol';
import { catalogueWork } from '../src/providers/catalogue/work/catalogue-work';

// The catalogue worker's script, on a Node thread: the same work, answering through the thread's port.
const port = parentPort!;
port.on('message', (request: CatalogueRequest) => void catalogueWork(request, (message) => port.postMessage(message)));
