// Leaflet as one value. Read from its CommonJS build here, so the helpers that read such a
// build come with the map library's chunk rather than with the start.
import * as L from "leaflet";

const ns = L as typeof L & { default?: typeof L };
export const leaflet: typeof L = ns.default ?? ns;
