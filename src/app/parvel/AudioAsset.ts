/**
 * The packaged sounds of a call. The files are 16-bit PCM WAV, which every
 * browser and the host's player decode without a codec licence.
 */
export class AudioAsset {
  private static readonly members: AudioAsset[] = [];

  private constructor(
    readonly name: string,
    readonly path: string,
  ) {
    AudioAsset.members.push(this);
  }

  static get values(): readonly AudioAsset[] {
    return AudioAsset.members;
  }

  /** A participant joins the call. */
  static readonly joining = new AudioAsset("joining", "assets/audio/joining.wav");
  /** A participant leaves the call. */
  static readonly leaving = new AudioAsset("leaving", "assets/audio/leaving.wav");

  /** The path relative to the assets folder ("audio/joining.wav"), the form the audio player takes. */
  get audioPath(): string {
    const marker = "assets/";
    return this.path.slice(this.path.lastIndexOf(marker) + marker.length);
  }

  toString(): string {
    return `AudioAsset.${this.name}`;
  }
}
