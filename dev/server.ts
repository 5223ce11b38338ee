import type { IncomingMessage, ServerResponse } from "node:http";

export type Next = (err?: unknown) => void;
export type Handler = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

// Placeholder until the sample API lands: passes every request on.
export function sampleHandler(): Handler {
  return (_req, _res, next) => next();
}
