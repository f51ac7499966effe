/** A network as Chromium's DevTools emulate it: latency added to every request, throughput in bytes per second. */
export interface NetworkProfile {
  name: string;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** DevTools' "Slow 4G" preset, with the same adjustments DevTools applies to its figures. */
export const SLOW_4G: NetworkProfile = {
  name: 'Slow 4G',
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
