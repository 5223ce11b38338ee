// The map library's loader. Leaflet is its own chunk, loaded once the first screen is up (or
// when a map is asked for sooner) without anyone waiting for it; screens draw a map only once it
// is there.
export type Leaflet = typeof import("leaflet");

let library: Leaflet | undefined;
let loading: Promise<Leaflet | undefined> | undefined;

async function load(): Promise<Leaflet | undefined> {
  try {
    const [mod] = await Promise.all([import("./leaflet.ts"), import("leaflet/dist/leaflet.css")]);
    library = mod.leaflet;
    return library;
  } catch {
    // No network at launch: the map stays empty for this run unless a later call succeeds.
    loading = undefined;
    return undefined;
  }
}

/** Starts loading the map library once; later calls share the same load. */
export function preloadMapLibrary(): Promise<Leaflet | undefined> {
  if (library) return Promise.resolve(library);
  return (loading ??= load());
}

/** The map library when it has loaded, else undefined. */
export function mapLibrary(): Leaflet | undefined {
  return library;
}

/**
 * Resolves with the library once loaded, starting the load when none runs (a map opened before
 * the first screen was up, or after a load that failed); undefined when the load fails.
 */
export function whenMapLibrary(): Promise<Leaflet | undefined> {
  return preloadMapLibrary();
}
