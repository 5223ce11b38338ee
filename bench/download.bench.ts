// The voucher download from the answer's text to pushed records, against `JSON.parse` alone on
// the same bytes. Budget: at most 1.2× at 8 MB, growing linearly with the answer's size.
import { generateAnswer } from "../dev/generator.ts";
import type { HttpClient, KeyValueStorage } from "../src/platform/types.ts";
import { createDataServices } from "../src/app/services.ts";
import { createConfigService } from "../src/core/config.ts";
import { editionOf } from "../src/core/edition.ts";

const SIZES_MB = [2, 8, 32];
const BUDGET_AT_8MB = 1.2;
const MB = 1024 * 1024;

const config = createConfigService({
  APP: { locale: "cs", eventIds: { cs: "8", sk: "9" } },
  apiConfig: { hostUrl: "", apiPrefix: "sample-api" },
});
const http: HttpClient = { postForm: () => Promise.reject(new Error("not used")) };
const unused: KeyValueStorage = { get: async () => undefined, set: async () => {} };

/** The sample answer scaled so that its text is about `mb` megabytes. */
function answerText(mb: number, bytesPerUnit: number): string {
  const scale = (mb * MB) / bytesPerUnit;
  return JSON.stringify(
    generateAnswer({
      shops: Math.round(6000 * scale),
      providers: Math.round(900 * scale),
      vouchersPerEvent: {
        7: Math.round(50 * scale),
        8: Math.round(800 * scale),
        9: Math.round(300 * scale),
      },
    }),
  );
}

function pipeline(text: string): number {
  // The services as start-up builds them; the answer's text is handed in directly.
  const { sync } = createDataServices(config, editionOf("cs"), { storage: unused, http }, "cs");
  const results = sync.optimizeData(JSON.parse(text));
  return results.reduce((n, r) => n + r.records.length, 0);
}

const median = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const bytes = (text: string) => Buffer.byteLength(text, "utf8");

function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

export async function run(): Promise<void> {
  const unit = bytes(JSON.stringify(generateAnswer())); // the generator's default size
  console.log("size      records  JSON.parse   pipeline   ratio");
  const ratios: Array<[number, number]> = [];
  for (const mb of SIZES_MB) {
    const text = answerText(mb, unit);
    // Enough pairs that a burst of load on the machine moves neither median far.
    const runs = mb >= 32 ? 9 : 41;
    for (let i = 0; i < 3; i++) pipeline(text); // warm-up
    const parse: number[] = [];
    const whole: number[] = [];
    let records = 0;
    // Interleaved, so drift of the machine hits both alike.
    for (let i = 0; i < runs; i++) {
      parse.push(time(() => JSON.parse(text)));
      whole.push(time(() => (records = pipeline(text))));
    }
    const ratio = median(whole) / median(parse);
    ratios.push([mb, ratio]);
    console.log(
      `${(bytes(text) / MB).toFixed(1).padStart(5)} MB ${String(records).padStart(8)} ` +
        `${median(parse).toFixed(1).padStart(8)} ms ${median(whole).toFixed(1).padStart(8)} ms ` +
        `${ratio.toFixed(2).padStart(6)}x`,
    );
  }
  const at8 = ratios.find(([mb]) => mb === 8)?.[1] ?? Infinity;
  console.log(
    `budget at 8 MB: ${at8.toFixed(2)}x of JSON.parse (limit ${BUDGET_AT_8MB}x) — ${at8 <= BUDGET_AT_8MB ? "within" : "OVER"}`,
  );
}
