/** Reads a file picked on the device by its address. */
export interface LocalFileReader {
  /** The file's bytes; rejects when the file cannot be read. */
  read(fileUri: string): Promise<Blob>;
}
