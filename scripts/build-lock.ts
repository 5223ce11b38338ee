// Vite refuses a second build of the same project while one runs, so builds started by
// different commands (the build script, each preview server) take turns through a lock folder.
import { mkdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createHash } from "node:crypto";

const STALE_MS = 5 * 60_000;

export async function withBuildLock<T>(projectRoot: string, work: () => Promise<T>): Promise<T> {
  const id = createHash("sha1").update(projectRoot).digest("hex").slice(0, 12);
  const lock = join(tmpdir(), `selvira-build-${id}.lock`);
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      try {
        if (Date.now() - statSync(lock).mtimeMs > STALE_MS)
          rmSync(lock, { recursive: true, force: true });
      } catch {
        // the other build has just released it
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
