/*
 * Reads the import graph of "src" once and fails when a production file imports from a layer it
 * may not, when a screen goes round the providers, or when files or provider folders import in a
 * circle. The checks collect the offending files, pairs or circles and expect an empty list, so a
 * failure names them. The second half tries the circle search and the grouping on small graphs
 * written by hand.
 */
import { groupGraph, importCircles, ImportGraph, readImportGraph } from './testing/import-graph';

/**
 * The terminal's layers, from the top: each may import only the layers it names. The application root
 * assembles everything; screens work through the providers; the providers reach the service and the device;
 * records are plain data on the shared pieces; the platform facilities stand on nothing of ours.
 */
const MAY_IMPORT: Record<string, readonly string[]> = {
  app: ['pages', 'providers', 'store', 'shared', 'platform'],
  pages: ['providers', 'store', 'shared', 'platform'],
  providers: ['store', 'shared', 'platform'],
  store: ['shared'],
  shared: ['platform'],
  platform: [],
};

/** What only the providers reach: the stored keys and the way to the service. */
const NOT_FOR_SCREENS = ['platform/local-store/', 'platform/http/', 'providers/rest/rest.provider.ts'];

const isTest = (file: string) => file.endsWith('.spec.ts') || file.startsWith('testing/') || file === 'test-setup.ts';

/**
 * main.ts lies in no folder and counts as the application root; "providers/cart/cart-item.ts"
 * gives "providers".
 */
function layerOf(file: string): string {
  return file === 'main.ts' ? 'app' : file.split('/')[0];
}

describe('the imports of the terminal', () => {
  const graph: ImportGraph = readImportGraph('src');
  const production = [...graph].filter(([file]) => !isTest(file));

  // An empty graph would pass the checks for layers and circles, so two known imports must be
  // found in it.
  it('are read from every file', () => {
    expect(graph.get('main.ts')).toContain('app/app.ts');
    expect(graph.get('providers/notifications/start-notifications.ts')).toContain('providers/notifications/notification-channel.ts');
  });

  it('place every file in a layer', () => {
    expect(production.map(([file]) => file).filter((file) => !(layerOf(file) in MAY_IMPORT))).toEqual([]);
  });

  it('run down the layers only', () => {
    // Imports within a layer pass. One from store to providers is reported, because store names
    // only shared. A layer missing from the table has no permitted targets, so its imports from
    // other layers are reported too.
    const upward = production.flatMap(([file, targets]) =>
      targets
        .filter((target) => layerOf(target) !== layerOf(file) && !MAY_IMPORT[layerOf(file)]?.includes(layerOf(target)))
        .map((target) => `${file} -> ${target}`),
    );
    expect(upward).toEqual([]);
  });

  it('leave the local store and the HTTP client to the providers', () => {
    const reached = production
      .filter(([file]) => file.startsWith('pages/'))
      .flatMap(([file, targets]) => targets.filter((target) => NOT_FOR_SCREENS.some((kept) => target.startsWith(kept))).map((target) => `${file} -> ${target}`));
    expect(reached).toEqual([]);
  });

  // Test files are included here, unlike in the layer checks.
  it('form no circle of files', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('form no circle of provider folders', () => {
    // "providers/cart/cart-item.ts" gives "providers/cart"; tests and files outside the providers
    // give null.
    const folderOf = (file: string) => (file.startsWith('providers/') && !isTest(file) ? file.split('/').slice(0, 2).join('/') : null);
    expect(importCircles(groupGraph(graph, folderOf))).toEqual([]);
  });
});

describe('finding import circles', () => {
  it.each([
    { case: 'a chain', graph: { a: ['b'], b: ['c'], c: [] }, circles: [] },
    { case: 'a file importing itself', graph: { a: ['a'] }, circles: [['a']] },
    { case: 'two files', graph: { a: ['b'], b: ['a'] }, circles: [['a', 'b']] },
    { case: 'a circle of three behind a chain', graph: { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, circles: [['a', 'b', 'c']] },
    { case: 'two apart', graph: { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, circles: [['a', 'b'], ['c', 'd']] },
    { case: 'a diamond', graph: { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, circles: [] },
  ])('$case: $circles', ({ graph, circles }) => {
    // The comparison minds order, so the circle behind the chain has to come back as a, b, c,
    // without x, which only leads into it.
    expect(importCircles(new Map(Object.entries(graph)))).toEqual(circles);
  });

  it('between groups, leaving imports within a group out', () => {
    // The two files of p/a import each other, yet the expected result has no p/a under p/a: only
    // the imports between p/a and p/b remain.
    const graph: ImportGraph = new Map([
      ['p/a/one.ts', ['p/a/two.ts', 'p/b/one.ts']],
      ['p/a/two.ts', ['p/a/one.ts']],
      ['p/b/one.ts', ['p/a/two.ts']],
    ]);
    const folder = (file: string) => file.split('/').slice(0, 2).join('/');
    expect(groupGraph(graph, folder)).toEqual(new Map([['p/a', ['p/b']], ['p/b', ['p/a']]]));
  });
});
