import type { MultipartFile } from "./MultipartFile.ts";

/** A multipart/form-data body ready to send, with the content type that names its boundary. */
export interface MultipartFormBody {
  readonly body: Blob;
  readonly contentType: string;
  readonly length: number;
}

/** A form holding the given file parts, in order. */
export function multipartFormBody(
  files: readonly MultipartFile[],
  boundary: string = randomBoundary(),
): MultipartFormBody {
  const chunks: BlobPart[] = [];
  for (const file of files) {
    chunks.push(
      `--${boundary}\r\n` +
        `content-disposition: form-data; name="${quoted(file.field)}"; filename="${quoted(file.filename)}"\r\n` +
        `content-type: ${file.contentType}\r\n\r\n`,
      file.data,
      "\r\n",
    );
  }
  chunks.push(`--${boundary}--\r\n`);
  const body = new Blob(chunks);
  return { body, contentType: `multipart/form-data; boundary=${boundary}`, length: body.size };
}

// A name comes from the user's file: keep it from closing the quotes or starting a new header line.
function quoted(value: string): string {
  return value.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22");
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `taluma-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}
