import { useEffect, useState } from "react";
import { openableUrl } from "../../../platform/net/openableUrl.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";

export type AuthorizedImage =
  | { readonly status: "loading"; readonly progress: number | undefined }
  | { readonly status: "loaded"; readonly src: string }
  | { readonly status: "failed" };

export type ImageFetch = (address: string, init: RequestInit) => Promise<Response>;

const browserFetch: ImageFetch = (address, init) => fetch(address, init);

/**
 * Loads a picture that needs the session's authorisation, which an `<img>`
 * cannot send, and reports the bytes read against the expected total (the
 * response's length, else `expectedLength`). The session goes only to the
 * service's own hosts; a picture elsewhere is fetched without credentials.
 */
export function useAuthorizedImage(
  address: string | undefined,
  session: Pick<IAuthenticationSessionStore, "getCallHeadersFor">,
  expectedLength: number,
  fetchImage: ImageFetch = browserFetch,
): AuthorizedImage | undefined {
  const [image, setImage] = useState<{ address: string; image: AuthorizedImage }>();
  // The headers object is rebuilt on every render; its content is what matters.
  const headerKey = JSON.stringify(address === undefined ? {} : session.getCallHeadersFor(address));

  useEffect(() => {
    if (address === undefined) return undefined;
    let cancelled = false;
    let objectUrl: string | undefined;
    const report = (next: AuthorizedImage) => {
      if (!cancelled) setImage({ address, image: next });
    };
    report({ status: "loading", progress: undefined });
    void (async () => {
      try {
        const response = await fetchImage(openableUrl(address), {
          headers: JSON.parse(headerKey) as Record<string, string>,
        });
        if (!response.ok) throw new Error(`status ${response.status}`);
        const blob = await readWithProgress(response, expectedLength, (progress) =>
          report({ status: "loading", progress }),
        );
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        report({ status: "loaded", src: objectUrl });
      } catch {
        report({ status: "failed" });
      }
    })();
    return () => {
      cancelled = true;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [address, headerKey, expectedLength, fetchImage]);

  if (address === undefined) return undefined;
  return image?.address === address ? image.image : { status: "loading", progress: undefined };
}

async function readWithProgress(
  response: Response,
  expectedLength: number,
  onProgress: (fraction: number) => void,
): Promise<Blob> {
  const type = response.headers.get("content-type") ?? "";
  const declared = Number(response.headers.get("content-length"));
  const total = declared > 0 ? declared : expectedLength;
  if (response.body === null) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    if (total > 0) onProgress(Math.min(1, loaded / total));
  }
  return new Blob(chunks as BlobPart[], { type });
}
