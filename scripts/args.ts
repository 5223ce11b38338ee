// The scripts' command-line options: `--name value` pairs and bare `--flag`s.
import { EDITIONS, parseEdition, type Edition } from "../config/settings.ts";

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
