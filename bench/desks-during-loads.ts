import { generateCatalogue } from './reference-service';
import { demoToken, postApi, postTakingBytes } from './service-calls';
import { median } from './timing';

export interface LoadRound {
  /** Desks calls made one after another while the catalogue loads run. */
  calls: number;
  medianMs: number;
  worstMs: number;
  /** Each client's catalogue load, from its request to the last byte. */
  loadsMs: number[];
  /** What one load received, as it travelled. */
  answerBytes: number;
}

export interface DesksDuringLoads {
  products: number;
  clients: number;
  /** A desks call on an idle service, median of 20. */
  aloneMs: number;
  /** Right after the catalogue changed. */
  afterChange: LoadRound;
  /** Once more, the same catalogue. */
  again: LoadRound;
  /** Once more, each client naming the answer it holds (If-None-Match). */
  holdingCurrent: LoadRound;
}

/**
 * Several terminals load a freshly generated catalogue at once while another asks for the desks again and
 * again, as the table screen does: how long the desks call waits behind the catalogue answers. Then the same
 * again, and once more with clients that name the answer they hold.
 */
export async function desksDuringLoads(serviceUrl: string, products: number, clients: number): Promise<DesksDuringLoads> {
  await generateCatalogue(serviceUrl, products);
  const token = await demoToken(serviceUrl);
  const desks = async () => {
    const start = performance.now();
    const answer = await postApi(serviceUrl, 'get_desks_with_status_by_floor', { token_key: token });
    if (answer['status'] !== 200) {
      throw new Error(`desks refused: ${JSON.stringify(answer)}`);
    }
    return performance.now() - start;
  };
  const alone: number[] = [];
  for (let i = 0; i < 20; i++) {
    alone.push(await desks());
  }

  let etag: string | undefined;
  const round = async (headers: Record<string, string>): Promise<LoadRound> => {
    let loading = clients;
    let answerBytes = 0;
    const loads = Array.from({ length: clients }, async () => {
      const start = performance.now();
      const answer = await postTakingBytes(serviceUrl, 'get_category_products', { token_key: token }, headers);
      answerBytes = answer.bytes;
      etag = answer.etag;
      loading--;
      return performance.now() - start;
    });
    const waits: number[] = [];
    do {
      waits.push(await desks());
      await new Promise((resolve) => setTimeout(resolve, 10));
    } while (loading > 0);
    const loadsMs = await Promise.all(loads);
    return { calls: waits.length, medianMs: median(waits), worstMs: Math.max(...waits), loadsMs, answerBytes };
  };
  const afterChange = await round({});
  const again = await round({});
  const holdingCurrent = await round(etag ? { 'if-none-match': etag } : {});
  return { products, clients, aloneMs: median(alone), afterChange, again, holdingCurrent };
}
