import { token } from "../../../platform/di/token.ts";
import type { AudioAsset } from "../../parvel/AudioAsset.ts";

/** Plays the app's short sounds on a player of its own. */
export interface ITalumaAudioPlayer {
  /** Completes when playback has started (or could not start). */
  playAudio(asset: AudioAsset): Promise<void>;
  dispose(): void;
}

export const ITalumaAudioPlayer = token<ITalumaAudioPlayer>("ITalumaAudioPlayer");
