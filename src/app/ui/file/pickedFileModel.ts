import { FileModel, newLocalFileId } from "../../../sdk/data/model/file/FileModel.ts";
import { extensionOf, mediaTypeForExtension } from "./mediaTypeForExtension.ts";

/** Where a picked file came from; pictures and documents get their media type differently. */
export type PickSource = "camera" | "gallery" | "files";

/** Gives a picked file the address the upload later reads it from. */
export type LocalFileAddress = (file: File) => string;

export const objectUrlAddress: LocalFileAddress = (file) => URL.createObjectURL(file);

/**
 * A pending attachment for a file the client picked: a local id of its own, no
 * addresses and no progress yet.
 */
export function pickedFileModel(file: File, source: PickSource, address: LocalFileAddress): FileModel {
  return new FileModel({
    id: newLocalFileId(),
    name: file.name,
    length: file.size,
    type: pickedMediaType(file, source),
    fileUri: address(file),
  });
}

function pickedMediaType(file: File, source: PickSource): string {
  // In the browser a picture's path is its name, so camera and gallery both look up the name.
  const known = mediaTypeForExtension(file.name);
  if (known !== undefined) return known;
  if (source === "files") return extensionOf(file.name);
  // A picture with an unusual extension: trust the browser, it still is a picture.
  return file.type !== "" ? file.type : "image/jpeg";
}
