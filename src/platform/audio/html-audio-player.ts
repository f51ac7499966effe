import { AudioPlayer } from './audio-player';

/** Sound through the HTML audio element, the same in browsers and in the device's web view. */
export class HtmlAudioPlayer extends AudioPlayer {
  async play(src: string): Promise<void> {
    try {
      await new Audio(src).play();
    } catch (error) {
      // Browsers refuse sound until the user has touched the page; a missed sound must not break an alert.
      console.log('audio: not played', src, error instanceof Error ? error.name : error);
    }
  }
}
