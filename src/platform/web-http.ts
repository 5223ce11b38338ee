// The web's own fetch for the voucher data request. Nothing here touches the page, so the same
// client serves the page and the download's worker.
import type { HttpClient } from "./types.ts";
import { HttpError } from "./http-error.ts";

/** A failure of the transport itself is the network's; an abort stays the caller's own. */
async function asNetworkFailure<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new HttpError("network");
  }
}

/**
 * The answer's length in the bytes the body gives, when the answer states one: the length of a
 * compressed answer counts its compressed bytes, not the ones read.
 */
export function answerLength(headers: Pick<Headers, "get">): number | undefined {
  const encoding = headers.get("content-encoding")?.trim().toLowerCase();
  if (encoding && encoding !== "identity") return undefined;
  const text = headers.get("content-length")?.trim();
  if (!text || !/^\d+$/.test(text)) return undefined;
  const length = Number(text);
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

/** One multipart POST whose answer's bytes go to `receive` as they arrive (HttpClient's rules). */
export type PostFormBytes = (
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  receive: (bytes: Uint8Array) => void,
  signal?: AbortSignal,
  progress?: (received: number, total: number | undefined) => void,
) => Promise<void>;

export const postFormBytes: PostFormBytes = async (url, fields, receive, signal, progress) => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  const res = await asNetworkFailure(fetch(url, { method: "POST", body, signal }), signal);
  if (!res.ok) throw new HttpError("status", res.status);
  if (!res.body) return receive(new Uint8Array(await asNetworkFailure(res.arrayBuffer(), signal)));
  let total = answerLength(res.headers);
  let received = 0;
  progress?.(received, total);
  const reader = res.body.getReader();
  for (;;) {
    // Awaited here rather than through asNetworkFailure: one promise less for every piece.
    let piece: ReadableStreamReadResult<Uint8Array>;
    try {
      piece = await reader.read();
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new HttpError("network");
    }
    const { done, value } = piece;
    if (done) break;
    received += value.byteLength;
    // More bytes than announced: the length counted other bytes (an encoding not shown).
    if (total !== undefined && received > total) total = undefined;
    progress?.(received, total);
    receive(value);
  }
};

export const webHttp: HttpClient = {
  async postForm(url, fields, receive, signal, progress) {
    // Decoded as text() decodes (UTF-8, byte order mark dropped), a piece at a time.
    const decoder = new TextDecoder();
    await postFormBytes(
      url,
      fields,
      (bytes) => {
        const text = decoder.decode(bytes, { stream: true });
        if (text) receive(text);
      },
      signal,
      progress,
    );
    const rest = decoder.decode();
    if (rest) receive(rest);
  },
};
