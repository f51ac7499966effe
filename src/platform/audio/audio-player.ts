/** Plays a packaged sound file once. */
export abstract class AudioPlayer {
  abstract play(src: string): Promise<void>;
}
