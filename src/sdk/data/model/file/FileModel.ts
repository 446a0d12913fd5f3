import type { FileDto } from "../../dto/file/FileDto.ts";
import type { UserFileInfoDto } from "../../dto/file/UserFileInfoDto.ts";
import { UserFileInputDto } from "../../dto/file/UserFileInputDto.ts";
import type { JsonObject } from "../../dto/codec/json.ts";
import type { FileUploadProgress } from "./FileUploadProgress.ts";

let lastLocalFileId = 0;

/**
 * A new id for a file picked on the device that has no upload slot yet. Each
 * pick gets its own: several placeholders wait for their slots at once, and
 * each slot must replace its own placeholder only.
 */
export function newLocalFileId(): string {
  lastLocalFileId += 1;
  return `local-${lastLocalFileId}`;
}

export interface FileModelFields {
  id: string;
  name: string;
  /** Size in bytes. */
  length: number;
  /** MIME type. */
  type: string;
  downloadUrl?: string;
  thumbnailUrl?: string;
  deleteUrl?: string;
  uploadUrl?: string;
  /** The local file of a picked file; the download address of a file received in a secure message. */
  fileUri?: string;
  progress?: FileUploadProgress;
}

const sizeUnits = [" KB", " MB", " GB", " TB", " PB"];

/** One file, picked on the device or stored by the service. */
export class FileModel {
  readonly id: string;
  readonly name: string;
  readonly length: number;
  readonly type: string;
  readonly downloadUrl?: string;
  readonly thumbnailUrl?: string;
  readonly deleteUrl?: string;
  readonly uploadUrl?: string;
  readonly fileUri?: string;
  /** The only field that changes: the attached-files state replaces it on every upload report. */
  progress?: FileUploadProgress;

  constructor(fields: FileModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.length = fields.length;
    this.type = fields.type;
    this.downloadUrl = fields.downloadUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.deleteUrl = fields.deleteUrl;
    this.uploadUrl = fields.uploadUrl;
    this.fileUri = fields.fileUri;
    this.progress = fields.progress;
  }

  static fromFileDto(dto: FileDto): FileModel {
    return new FileModel({
      id: dto.id,
      name: dto.name,
      length: dto.length,
      type: dto.type,
      downloadUrl: dto.downloadUrl,
      thumbnailUrl: dto.thumbnailUrl,
    });
  }

  /** This file with the id and addresses of its upload slot; name, size, type, local file and progress stay. */
  copyWithUserFileInfoDto(slot: UserFileInfoDto): FileModel {
    return new FileModel({
      id: slot.id,
      name: this.name,
      length: this.length,
      type: this.type,
      downloadUrl: slot.downloadUrl,
      thumbnailUrl: slot.thumbnailUrl,
      deleteUrl: slot.deleteUrl,
      uploadUrl: slot.uploadUrl,
      fileUri: this.fileUri,
      progress: this.progress,
    });
  }

  toUserFileInputDto(): UserFileInputDto {
    return new UserFileInputDto({ name: this.name, type: this.type, length: this.length });
  }

  /** The file viewer's route form; the progress is not written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      length: this.length,
      type: this.type,
      downloadUrl: this.downloadUrl ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      deleteUrl: this.deleteUrl ?? null,
      uploadUrl: this.uploadUrl ?? null,
      fileUri: this.fileUri ?? null,
    };
  }

  /** "999 B", "2 KB", "1.50 KB": no decimals for whole multiples of 1024, else two. */
  formatReadableFileLength(): string {
    const n = this.length;
    if (n < 1024) return `${n} B`;
    let power = 1;
    while (power < sizeUnits.length && n >= 1024 ** (power + 1)) power++;
    const decimals = n % 1024 === 0 && n < 1024 ** 6 ? 0 : 2;
    // Sizes divided by powers of 1024 are exact binary fractions, so toFixed rounds a half away from zero.
    return (n / 1024 ** power).toFixed(decimals) + sizeUnits[power - 1]!;
  }

  /** Names of 26 characters and more become their first 16, "... " and their last 6. */
  get getTruncatedFileName(): string {
    if (this.name.length < 26) return this.name;
    return `${this.name.slice(0, 16)}... ${this.name.slice(-6)}`;
  }

  /** Exact comparison: "application/PDF" is not a PDF. */
  get isPdf(): boolean {
    return this.type === "application/pdf";
  }

  get isImage(): boolean {
    return this.type.startsWith("image");
  }
}
