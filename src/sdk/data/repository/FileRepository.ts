import { restTimeLimitMs } from "../api/restTimeLimit.ts";
import type { LocalFileReader } from "../../../platform/upload/LocalFileReader.ts";
import type {
  UploadHttpClient,
  UploadHttpClientFactory,
  UploadResponse,
} from "../../../platform/upload/UploadHttpClient.ts";
import type { UserFileApi } from "../api/UserFileApi.ts";
import type { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { FileModel } from "../model/file/FileModel.ts";
import { MultipartFile } from "../upload/MultipartFile.ts";
import type { FileUploadProgressCallback, IFileRepository } from "./abstraction/IFileRepository.ts";
import { wrapModel } from "./repositoryResults.ts";

const connectionTimeoutMs = 10_000;

export class FileRepository implements IFileRepository {
  constructor(
    private readonly userFileApi: UserFileApi,
    private readonly createHttpClient: UploadHttpClientFactory,
    private readonly localFiles: LocalFileReader,
  ) {}

  async getFileIdentifier(file: FileModel): Promise<WrappedDaoResult<FileModel>> {
    return wrapModel(await this.userFileApi.getFileIdentifier(file.toUserFileInputDto()), (slot) =>
      file.copyWithUserFileInfoDto(slot),
    );
  }

  /** A new client for every upload; nothing reuses it. */
  getFileUploadingHttpClient(): UploadHttpClient {
    // A connected upload that stops moving ends like a REST call without an answer.
    return this.createHttpClient({ connectionTimeoutMs, stallTimeoutMs: restTimeLimitMs() });
  }

  async uploadFile(file: FileModel, onProgress: FileUploadProgressCallback): Promise<UploadResponse> {
    const { uploadUrl, fileUri } = file;
    if (uploadUrl === undefined) throw new Error("The file has no upload address");
    if (fileUri === undefined) throw new Error("The file has no local file");
    const client = this.getFileUploadingHttpClient();
    try {
      const request = client.openRequest("POST", uploadUrl);
      const address = String(fileUri);
      const part = new MultipartFile(
        file.name,
        await this.localFiles.read(address),
        partFileName(file, address),
      );
      const response = await this.userFileApi.uploadFile(request, part, (percent) =>
        onProgress(percent, false),
      );
      // Any success counts: a 201 or 204 means the bytes arrived as surely as a 200.
      if (response.status < 200 || response.status > 299) throw new Error(String(response.status));
      onProgress(100, true);
      return response;
    } finally {
      client.close();
    }
  }
}

/**
 * The part's file name: the last segment of the local file's path. An object
 * URL's path ends in a random id, not a name, so a file picked in the browser
 * goes under its own name.
 */
function partFileName(file: FileModel, address: string): string {
  if (address.startsWith("blob:") || address.startsWith("data:")) return file.name;
  return lastPathSegment(address);
}

/** The last segment of the address's percent-decoded path ("report.pdf" of ".../files/report%2Epdf"). */
function lastPathSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = path;
  }
  return decoded.slice(decoded.lastIndexOf("/") + 1);
}
