import type { AudioAsset } from "../parvel/AudioAsset.ts";
import { packagedAssetUrl } from "../parvel/packagedAssetUrl.ts";
import type { ITalumaAudioPlayer } from "./abstraction/ITalumaAudioPlayer.ts";

/** What the utility needs of the platform's player (an `HTMLAudioElement`). */
export interface PlatformAudioPlayer {
  src: string;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

export class TalumaAudioPlayer implements ITalumaAudioPlayer {
  private player: PlatformAudioPlayer | undefined;
  private disposed = false;

  constructor(private readonly createPlayer: () => PlatformAudioPlayer = () => new Audio()) {}

  async playAudio(asset: AudioAsset): Promise<void> {
    if (this.disposed) return;
    const address = packagedAssetUrl(asset.path);
    if (address === undefined) return;
    this.player ??= this.createPlayer();
    this.player.src = address;
    try {
      await this.player.play();
    } catch {
      // A sound the page may not play yet (no user gesture) is simply not heard.
    }
  }

  dispose(): void {
    this.disposed = true;
    const player = this.player;
    this.player = undefined;
    if (player === undefined) return;
    player.pause();
    player.removeAttribute("src");
    player.load();
  }
}
