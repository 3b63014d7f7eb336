// Sound prompts from the app's assets. play() settles when the prompt has ended, failed or was
// refused, so a caller that waits is never blocked by the sound.
import { platformSeam } from '../seam';

export interface AudioPlayer {
  /** Plays "assets/audio/<name>.mp3" and settles when it ends (or cannot play). */
  play(name: string): Promise<void>;
  release(): void;
}

export interface AudioPlatform {
  createPlayer(): AudioPlayer;
}

export const audioSource = (name: string): string => `${import.meta.env.BASE_URL}assets/audio/${name}.mp3`;

class HtmlAudioPlayer implements AudioPlayer {
  private el: HTMLAudioElement | null = null;
  private settle: (() => void) | null = null;

  play(name: string): Promise<void> {
    this.settle?.();
    if (typeof Audio === 'undefined') return Promise.resolve();
    this.el ??= new Audio();
    const el = this.el;
    return new Promise<void>((resolve) => {
      const done = () => {
        el.removeEventListener('ended', done);
        el.removeEventListener('error', done);
        if (this.settle === done) this.settle = null;
        resolve();
      };
      this.settle = done;
      el.addEventListener('ended', done);
      el.addEventListener('error', done);
      el.src = audioSource(name);
      el.play().catch(done);
    });
  }

  release(): void {
    this.settle?.();
    if (this.el) {
      this.el.pause();
      this.el.removeAttribute('src');
      this.el.load();
    }
    this.el = null;
  }
}

const htmlAudio: AudioPlatform = { createPlayer: () => new HtmlAudioPlayer() };

/** Tests: records the prompts played and settles at once. */
export class FakeAudio implements AudioPlatform {
  readonly played: string[] = [];
  released = 0;
  createPlayer(): AudioPlayer {
    return {
      play: (name) => {
        this.played.push(name);
        return Promise.resolve();
      },
      release: () => {
        this.released++;
      },
    };
  }
}

const seam = platformSeam<AudioPlatform>(
  () => htmlAudio,
  () => htmlAudio,
);

export const createAudioPlayer = (): AudioPlayer => seam.get().createPlayer();
export const setAudioPlatform = seam.set;
