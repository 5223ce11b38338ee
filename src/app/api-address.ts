// The voucher data API's address and time-out, read from the configuration alone: the start
// page sends the request with them before the rest of the app has loaded.
import type { ConfigService } from "../core/config.ts";
import { editionOf } from "../core/edition.ts";
import { eventNumber } from "../data/answer.ts";
import { FIRST_SYNC, formFields } from "../data/request.ts";

export const DEFAULT_TIMEOUT_MS = 30000;

const ENDPOINT = "get_vouchersdata/";

/**
 * The voucher data API's address: host, prefix and endpoint joined by single "/"; an empty host
 * is the app's own origin. Undefined when the settings give no usable address: the address can
 * never start with "//", which a browser would read as another host.
 */
export function apiAddress(config: ConfigService): string | undefined {
  const host = config.get("apiConfig.hostUrl");
  const prefix = config.get("apiConfig.apiPrefix");
  if (typeof host !== "string" || typeof prefix !== "string") return undefined;
  const origin = host.trim().replace(/\/+$/, "");
  if (origin !== "" && !isWebAddress(origin)) return undefined;
  const segments = prefix.split("/").filter((segment) => segment.trim() !== "");
  if (origin === "" && segments.length === 0) return undefined;
  return [origin, ...segments, ENDPOINT].join("/");
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "https:" || url.protocol === "http:") && url.host !== "";
  } catch {
    return false;
  }
}

export function apiTimeout(config: ConfigService): number {
  const value = config.get("apiConfig.timeoutMs");
  return typeof value === "number" && Number.isFinite(value) && value > 0
    ? value
    : DEFAULT_TIMEOUT_MS;
}

/** The event whose vouchers the edition keeps, as the API numbers it. */
export function editionEvent(config: ConfigService): number | undefined {
  return eventNumber(config.get(`APP.eventIds.${config.locale}`));
}

export interface FirstRequest {
  url: string;
  fields: Array<[string, string]>;
  eventId: number | undefined;
}

/**
 * The request as the download sends it when the settings record holds no `lastSync`, which is
 * always: the start page sends it before the settings are read. None without a usable address.
 */
export function firstRequest(config: ConfigService): FirstRequest | undefined {
  const url = apiAddress(config);
  if (url === undefined) return undefined;
  const fields = formFields(FIRST_SYNC, editionOf(config.locale).apiLanguage);
  return { url, fields, eventId: editionEvent(config) };
}
