/**
 * A flat directory of files that the device may empty at any time. There
 * are no subdirectories: a name with "/" lies in one that does not exist.
 */
export interface TemporaryDirectory {
  /** The file's bytes, or undefined when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Creates or replaces the file; rejects for a name inside a subdirectory. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}
