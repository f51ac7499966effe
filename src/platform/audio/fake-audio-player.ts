/*
 * Records each requested source in call order and plays nothing.
 */
import { AudioPlayer } from './audio-player';

export class FakeAudioPlayer extends AudioPlayer {
  readonly played: string[] = [];

  async play(src: string): Promise<void> {
    this.played.push(src);
  }
}
