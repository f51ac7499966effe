// A Node thread cannot load TypeScript by itself: this starts the catalogue answer's thread through tsx.
import { tsImport } from 'tsx/esm/api';

await tsImport('./answer-thread.ts', import.meta.url);
