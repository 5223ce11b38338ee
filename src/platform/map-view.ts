// The map view seam. Leaflet is its own chunk, loaded at launch without anyone waiting for it;
// screens draw a map only once it is there.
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

/** Resolves with the library once loaded, or undefined when no load is running or it failed. */
export function whenMapLibrary(): Promise<Leaflet | undefined> {
  return library ? Promise.resolve(library) : (loading ?? Promise.resolve(undefined));
}
