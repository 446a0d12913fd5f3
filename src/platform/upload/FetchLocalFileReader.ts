import type { LocalFileReader } from "./LocalFileReader.ts";

/**
 * Reads picked files in the browser, where a picked file is addressed by an
 * object URL ("blob:...") that the page made for it.
 */
export class FetchLocalFileReader implements LocalFileReader {
  constructor(
    private readonly fetchFunction: (address: string) => Promise<Response> = (address) => fetch(address),
  ) {}

  async read(fileUri: string): Promise<Blob> {
    const response = await this.fetchFunction(fileUri);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return response.blob();
  }
}
