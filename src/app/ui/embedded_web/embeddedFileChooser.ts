/** One file the device's picker returned; a file without a local path cannot be handed to the page. */
export interface PickedFile {
  readonly path?: string;
}

/** The device's file picker; undefined when the user cancelled. */
export type EmbeddedFilePicker = (allowMultiple: boolean) => Promise<readonly PickedFile[] | undefined>;

/**
 * The files an embedded page asked for, as "file:" addresses in the picked
 * order; none when the pick was cancelled or failed. The page's accepted
 * types are not passed on.
 */
export async function chooseFilesForPage(
  allowMultiple: boolean,
  pick: EmbeddedFilePicker,
): Promise<string[]> {
  try {
    const picked = await pick(allowMultiple);
    if (picked === undefined) return [];
    const chosen = allowMultiple ? picked : picked.slice(0, 1);
    return chosen.flatMap((file) => (file.path === undefined ? [] : [fileUri(file.path)]));
  } catch {
    return [];
  }
}

function fileUri(path: string): string {
  const absolute = path.startsWith("/") ? path : `/${path}`;
  return `file://${absolute.split("/").map(encodeURIComponent).join("/")}`;
}
