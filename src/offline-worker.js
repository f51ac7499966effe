// The terminal's service worker in a browser: Angular's (ngsw-worker.js, driven by ngsw.json), which keeps the
// app shell, the language files and the pictures shown, so that the terminal opens without a connection.
// Two kinds of request are not its business and go to the network as if there were no worker, never through
// a copy made by the worker: requests other than GET (every call of the API, the printers' posts), and the
// installation's settings file, which a deployment edits without a new build (the terminal keeps the last one
// it read itself).
self.addEventListener('fetch', (event) => {
  const { method, url } = event.request;
  if (method !== 'GET' || new URL(url).pathname.endsWith('/assets/settings.json')) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
