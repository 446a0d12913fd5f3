import { openableUrl } from "../../../platform/net/openableUrl.ts";
import type { ITalumaLogger } from "../../logger/ITalumaLogger.ts";
import type { TemporaryDirectory } from "./TemporaryDirectory.ts";
import { cacheFileName, formatLocalDateTime, parseLocalDateTime } from "./imageCacheFiles.ts";

/** A picture decoded at its own size, with the bytes it came from. */
export interface DecodedImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export interface CachedNetworkImageServices {
  readonly directory: TemporaryDirectory;
  /** A plain GET: no application header, no authorization. */
  readonly fetchFunction: (address: string) => Promise<Response>;
  /** Rejects when the bytes are no picture. */
  readonly decode: (bytes: Uint8Array) => Promise<DecodedImage>;
  readonly logger: ITalumaLogger;
  readonly now: () => Date;
}

const freshForMillis = 7 * 24 * 60 * 60 * 1000;

/**
 * A network picture kept in the temporary directory and reused for seven
 * days. Per address there are two files: the bytes as downloaded, named by
 * the SHA-256 digest of the address, and a stamp of the same name plus
 * ".meta" holding the local date and time of the download.
 */
export class CachedNetworkImageProvider {
  constructor(
    readonly url: string,
    private readonly services: CachedNetworkImageServices,
  ) {}

  /** The source is its own cache key, known at once. */
  obtainKey(): CachedNetworkImageProvider {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof CachedNetworkImageProvider && other.url === this.url;
  }

  /**
   * The picture from the cache or the network. When anything on that way
   * fails, the address is fetched once more and whatever it answers is
   * decoded, without caching; only a failure of that goes to the caller.
   */
  async loadImage(): Promise<DecodedImage> {
    try {
      return await this.services.decode(await this.loadCachedBytes());
    } catch (error) {
      this.services.logger.debug(
        `Error loading image: ${error instanceof Error ? error.message : String(error)}`,
      );
      const response = await this.services.fetchFunction(openableUrl(this.url));
      return this.services.decode(new Uint8Array(await response.arrayBuffer()));
    }
  }

  private async loadCachedBytes(): Promise<Uint8Array> {
    const { directory } = this.services;
    const name = await cacheFileName(this.url);
    const [bytes, stamp] = await Promise.all([directory.read(name), directory.read(`${name}.meta`)]);
    if (bytes !== undefined && stamp !== undefined) {
      const downloadedAt = parseLocalDateTime(new TextDecoder().decode(stamp));
      // A stamp in the future counts as fresh.
      if (this.services.now().getTime() - downloadedAt.getTime() < freshForMillis) return bytes;
    }
    const response = await this.services.fetchFunction(openableUrl(this.url));
    if (response.status !== 200) throw new Error("Failed to load image");
    const downloaded = new Uint8Array(await response.arrayBuffer());
    await directory.write(name, downloaded);
    await directory.write(`${name}.meta`, new TextEncoder().encode(formatLocalDateTime(this.services.now())));
    return downloaded;
  }
}
