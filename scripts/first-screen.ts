// Which of a build's script files the first screen loads: the start page's entry, the chunks
// holding the modules start-up always loads, and all they import statically. Found from the
// bundle itself, by source module, as hashed file names change with every build.

/** What the bundle tells of one script chunk; module ids relative to the project, with "/". */
export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/**
 * Modules the first screen always loads, whether the build puts them into the entry or into
 * chunks of their own: start-up, and the first screen's own code.
 */
export const FIRST_SCREEN_MODULES = ["src/app/start.tsx", "src/features/sales/SalesScreen.tsx"];

// The map library loads once the first screen is up, never with it.
const LATER_ONLY = /(^|\/)node_modules\/leaflet\//;

/** The script files of the first screen, each once, in the order they are reached. */
export function firstScreenScripts(
  chunks: readonly BuiltChunk[],
  modules: readonly string[] = FIRST_SCREEN_MODULES,
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: string[] = [];
  const visit = (chunk: BuiltChunk) => {
    if (files.includes(chunk.fileName)) return;
    const later = chunk.moduleIds.find((id) => LATER_ONLY.test(id));
    if (later) throw new Error(`The first screen must not load ${later} (in ${chunk.fileName})`);
    files.push(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (!imported) throw new Error(`${chunk.fileName} imports ${file}, which the build lacks`);
      visit(imported);
    }
  };
  const entries = chunks.filter((chunk) => chunk.isEntry);
  if (entries.length === 0) throw new Error("The build has no entry script");
  entries.forEach(visit);
  for (const module of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.includes(module));
    // A module renamed or gone would shrink the first screen unnoticed.
    if (!holder) throw new Error(`No chunk of the build holds ${module}`);
    visit(holder);
  }
  return files;
}
