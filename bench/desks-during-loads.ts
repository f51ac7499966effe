import { generateCatalogue } from './reference-service';
import { demoToken, postApi, postTakingBytes } from './service-calls';
import { median } from './timing';

export interface DesksDuringLoads {
  products: number;
  clients: number;
  /** A desks call on an idle service, median of 20. */
  aloneMs: number;
  /** Desks calls made one after another while the catalogue loads run. */
  calls: number;
  medianMs: number;
  worstMs: number;
  /** Each client's catalogue load, from its request to the last byte. */
  loadsMs: number[];
  answerBytes: number;
}

/**
 * Several terminals load a freshly generated catalogue at once while another asks for the desks again and
 * again, as the table screen does: how long the desks call waits behind the catalogue answers.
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

  let loading = clients;
  let answerBytes = 0;
  const loads = Array.from({ length: clients }, async () => {
    const start = performance.now();
    answerBytes = await postTakingBytes(serviceUrl, 'get_category_products', { token_key: token });
    loading--;
    return performance.now() - start;
  });
  const waits: number[] = [];
  do {
    waits.push(await desks());
    await new Promise((resolve) => setTimeout(resolve, 10));
  } while (loading > 0);
  const loadsMs = await Promise.all(loads);
  return {
    products,
    clients,
    aloneMs: median(alone),
    calls: waits.length,
    medianMs: median(waits),
    worstMs: Math.max(...waits),
    loadsMs,
    answerBytes,
  };
}
