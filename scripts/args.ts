// The scripts' command-line options: `--name value` pairs and bare `--flag`s.
import {
  EDITIONS,
  parseEdition,
  SAMPLE_SITES_PORT_OFFSET,
  type Edition,
} from "../config/settings.ts";

export function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

export const flag = (name: string): boolean => process.argv.includes(`--${name}`);

/** The edition named by `--edition`, or both. */
export function editionsArg(): readonly Edition[] {
  const edition = arg("edition");
  return edition ? [parseEdition(edition)] : EDITIONS;
}

const HIGHEST_PORT = 65535 - SAMPLE_SITES_PORT_OFFSET;

/** A port given as text: the first of those a command serves on, the sample sites the last. */
export function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= HIGHEST_PORT)) {
    throw new Error(`--port must be a whole number from 1 to ${HIGHEST_PORT}, got "${text}"`);
  }
  return port;
}

/** `--port N`, else `fallback`. */
export const portArg = (fallback: number): number => parsePort(arg("port"), fallback);
