import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import type { StandInContext } from "../StandInContext.ts";

/** Larger files are refused when the slot is asked for. */
const maxFileLength = 25 * 1024 * 1024;

interface StoredFile {
  name: string;
  type: string;
  length: number;
  bytes?: Buffer;
}

const stores = new WeakMap<StandInContext, Map<string, StoredFile>>();

/** The uploaded files of one stand-in by id, shared with the records that carry them. */
export function userFilesOf(ctx: StandInContext): Map<string, StoredFile> {
  let files = stores.get(ctx);
  if (files === undefined) {
    const created = new Map<string, StoredFile>();
    ctx.onReset(() => created.clear());
    stores.set(ctx, created);
    files = created;
  }
  return files;
}

/** The service's record of an uploaded file, as appointments and tickets carry it; undefined for an unknown id. */
export function fileRecord(ctx: StandInContext, baseUrl: string, id: string) {
  const file = userFilesOf(ctx).get(id);
  if (file === undefined) return undefined;
  const content = `${baseUrl}/api/client/v2/userfiles/${encodeURIComponent(id)}/content`;
  return {
    Id: id,
    Name: file.name,
    Length: file.length,
    Type: file.type,
    DownloadUrl: content,
    ThumbnailUrl: content,
  };
}

/**
 * Upload slots and the upload target: a slot request gives an id and the
 * file's addresses; the bytes then arrive as a one-part multipart POST at the
 * slot's upload address and can be fetched again from its download address.
 */
export function fileRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const files = userFilesOf(ctx);

  app.post<{ Body: { Name?: unknown; Type?: unknown; Length?: unknown } }>(
    "/api/client/v2/userfiles",
    (request, reply) => {
      if (ctx.failures.apply("fileSlot", reply)) return reply;
      const { Name, Type, Length } = request.body ?? {};
      if (typeof Name !== "string" || typeof Type !== "string" || typeof Length !== "number") {
        return reply.code(400).send(errorEnvelope("InvalidFile", "Name, type and length are required"));
      }
      if (Length > maxFileLength) {
        return reply.code(400).send(errorEnvelope("File too large", "The file is larger than allowed"));
      }
      const id = randomUUID();
      files.set(id, { name: Name, type: Type, length: Length });
      const fileAddress = `${ctx.publicBaseUrl(request)}/api/client/v2/userfiles/${id}`;
      return reply.send(
        envelope({
          Id: id,
          DownloadUrl: `${fileAddress}/content`,
          UploadUrl: `${fileAddress}/upload`,
          ThumbnailUrl: `${fileAddress}/content`,
          DeleteUrl: fileAddress,
        }),
      );
    },
  );

  // Multipart bodies are parsed by hand in this scope only: the target expects exactly one part.
  void app.register((scope, _options, done) => {
    scope.addContentTypeParser(
      "multipart/form-data",
      { parseAs: "buffer", bodyLimit: maxFileLength + 64 * 1024 },
      (_request, body, parsed) => parsed(null, body),
    );

    scope.post<{ Params: { id: string }; Body: Buffer }>(
      "/api/client/v2/userfiles/:id/upload",
      (request, reply) => {
        if (ctx.failures.apply("fileUpload", reply)) return reply;
        const file = files.get(request.params.id);
        if (!file) return reply.code(404).send(errorEnvelope("FileNotFound", "No such upload slot"));
        const part = singlePart(request.headers["content-type"] ?? "", request.body);
        if (!part) return reply.code(400).send(errorEnvelope("InvalidUpload", "One file part expected"));
        file.bytes = part;
        return reply.send(envelope(true));
      },
    );
    done();
  });

  app.get<{ Params: { id: string } }>("/api/client/v2/userfiles/:id/content", (request, reply) => {
    const file = files.get(request.params.id);
    if (!file?.bytes) return reply.code(404).send(errorEnvelope("FileNotFound", "No such file"));
    return reply.type(file.type).send(file.bytes);
  });

  app.delete<{ Params: { id: string } }>("/api/client/v2/userfiles/:id", (request, reply) => {
    files.delete(request.params.id);
    return reply.send(envelope(true));
  });
}

/** The content of the body's only part, or undefined when the body is not one well-formed part. */
function singlePart(contentType: string, body: Buffer): Buffer | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const delimiter = boundary?.[1] ?? boundary?.[2];
  if (!delimiter || !Buffer.isBuffer(body)) return undefined;
  const opening = Buffer.from(`--${delimiter}\r\n`);
  const closing = Buffer.from(`\r\n--${delimiter}--`);
  if (!body.subarray(0, opening.length).equals(opening)) return undefined;
  const headersEnd = body.indexOf("\r\n\r\n", opening.length);
  const end = body.indexOf(closing, headersEnd);
  if (headersEnd < 0 || end < 0) return undefined;
  const headers = body.subarray(opening.length, headersEnd).toString("latin1");
  if (!/^content-disposition:\s*form-data;.*\bfilename=/im.test(headers)) return undefined;
  return body.subarray(headersEnd + 4, end);
}
