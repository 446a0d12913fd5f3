import type { ITalumaLogger } from "../../logger/ITalumaLogger.ts";
import type { CachedNetworkImageServices, DecodedImage } from "./CachedNetworkImageProvider.ts";
import { IndexedDbTemporaryDirectory } from "./IndexedDbTemporaryDirectory.ts";

/** What a cached network picture needs in the browser. */
export function browserImageCacheServices(logger: ITalumaLogger): CachedNetworkImageServices {
  return {
    directory: new IndexedDbTemporaryDirectory(),
    fetchFunction: (address) => fetch(address),
    decode: decodeImageBytes,
    logger,
    now: () => new Date(),
  };
}

async function decodeImageBytes(bytes: Uint8Array): Promise<DecodedImage> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const decoded = { bytes, width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return decoded;
}
