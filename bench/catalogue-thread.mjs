// A Node thread cannot load TypeScript by itself: this starts the catalogue's thread script through tsx.
import { tsImport } from 'tsx/esm/api';

await tsImport('./catalogue-thread.ts', import.meta.url);
