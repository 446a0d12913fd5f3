import { ChannelError } from "../../../platform/channels/ChannelError.ts";
import { ActiveCallException } from "./ActiveCallException.ts";
import { InitializationException } from "./InitializationException.ts";
import { MarlockException } from "./MarlockException.ts";
import { MissingCameraException } from "./MissingCameraException.ts";
import { MissingParameterException } from "./MissingParameterException.ts";
import { NotFoundException } from "./NotFoundException.ts";

const nativeKinds: Readonly<Record<string, typeof ChannelError>> = {
  "10000": MissingParameterException,
  "10001": InitializationException,
  "10002": NotFoundException,
  "10003": MissingCameraException,
  "11000": ActiveCallException,
};

/**
 * Turns a native error reply into the video engine's exception: the five
 * native failure codes into their kinds, any other numeric code into a
 * `MarlockException`. Anything else (a code of letters, a method the host
 * does not know, a type error) comes back unchanged.
 */
export function convertException(error: unknown): unknown {
  if (!(error instanceof ChannelError)) return error;
  const Kind = Object.hasOwn(nativeKinds, error.code) ? nativeKinds[error.code] : undefined;
  if (Kind) return new Kind(error.code, error.message, error.details);
  if (/^[+-]?\d+$/.test(error.code))
    return new MarlockException(Number.parseInt(error.code, 10), error.message);
  return error;
}
