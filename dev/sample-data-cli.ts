// npm run sample-data -- [--out <file>] [--shops <n>] [--offers <n>] [--seed <n>]
// Writes a sample voucher data answer to a file, for benchmarks and for looking at the data.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { generateAnswer, type Answer } from "./generator.ts";

export interface CliOptions {
  out: string;
  shops?: number;
  /** offers of the Czech edition's event (8); the other events keep their default counts */
  offers?: number;
  seed?: number;
}

const NUMBER_FLAGS = { "--shops": "shops", "--offers": "offers", "--seed": "seed" } as const;
const CS_EVENT = 8;

const USAGE = "usage: sample-data [--out <file>] [--shops <n>] [--offers <n>] [--seed <n>]";

export function parseArgs(argv: readonly string[]): CliOptions {
  const options: CliOptions = { out: "sample-data.json" };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag !== "--out" && !Object.hasOwn(NUMBER_FLAGS, flag)) {
      throw new Error(`unknown argument ${flag}\n${USAGE}`);
    }
    if (value === undefined || value.startsWith("--")) throw new Error(`${flag} needs a value`);
    i++;
    if (flag === "--out") options.out = value;
    else {
      if (!/^[0-9]{1,9}$/.test(value)) throw new Error(`${flag} must be a whole number`);
      options[NUMBER_FLAGS[flag as keyof typeof NUMBER_FLAGS]] = Number(value);
    }
  }
  return options;
}

export function sampleAnswer(options: Omit<CliOptions, "out">): Answer {
  return generateAnswer({
    shops: options.shops,
    seed: options.seed,
    vouchersPerEvent: options.offers === undefined ? undefined : { [CS_EVENT]: options.offers },
  });
}

function main(): void {
  try {
    const options = parseArgs(process.argv.slice(2));
    const json = JSON.stringify(sampleAnswer(options));
    const path = resolve(options.out);
    writeFileSync(path, json);
    console.log(`${path}: ${Buffer.byteLength(json)} bytes`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
