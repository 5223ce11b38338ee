// The map view drawn with the loaded library. Only the screens that show a map import it, so the
// start carries the loader alone.
import type { LatLngTuple, Map as LeafletMap, Marker } from "leaflet";
import { spreadMarkers } from "../lib/marker-spread.ts";
import type { Leaflet } from "./map-view.ts";

export interface MapSettings {
  /** tile address with `{z}`, `{x}`, `{y}` and optionally `{key}` */
  tileUrl: string;
  apiKey: string;
  /** marker picture address */
  iconUrl: string;
}

export interface MapMarker {
  setBouncing(on: boolean): void;
}

export interface MapView {
  addMarker(latitude: number, longitude: number, label: string, onTap: () => void): MapMarker;
  /**
   * Marks the user's position, replacing an earlier mark, and centres the map on it; with a
   * point `near`, fits the view to the position and that point instead.
   */
  showPosition(
    latitude: number,
    longitude: number,
    label: string,
    near?: readonly [number, number],
  ): void;
  /** Fits the view so every given point is in sight. */
  fitTo(points: ReadonlyArray<readonly [number, number]>): void;
  destroy(): void;
}

export const BOUNCE_CLASS = "marker-bounce";
// Without points to fit the view opens on Central Europe.
const FALLBACK_VIEW: [number, number] = [49.2, 17.0];
const FALLBACK_ZOOM = 6;
const ICON_SIZE: [number, number] = [28, 40];
// Room between two markers spread apart, so that a finger meets only one.
const MARKER_GAP = 4;
const YOU_SIZE = 18;
// Close enough to see the streets around the user.
const POSITION_ZOOM = 14;

export function tileAddress(template: string, apiKey: string): string {
  return template.replaceAll("{key}", encodeURIComponent(apiKey));
}

export function createMapView(L: Leaflet, element: HTMLElement, settings: MapSettings): MapView {
  const map: LeafletMap = L.map(element, { zoomControl: true, attributionControl: false });
  if (settings.tileUrl) L.tileLayer(tileAddress(settings.tileUrl, settings.apiKey)).addTo(map);
  const icon = L.icon({
    iconUrl: settings.iconUrl,
    iconSize: ICON_SIZE,
    iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]],
  });
  const markers: Marker[] = [];
  // Where each shop is; a marker is drawn there unless it would cover another one.
  const places: LatLngTuple[] = [];
  let you: Marker | undefined;
  const spread = () => {
    const points = places.map((place) => map.latLngToLayerPoint(place));
    const drawn = spreadMarkers(points, {
      width: ICON_SIZE[0],
      height: ICON_SIZE[1],
      gap: MARKER_GAP,
    });
    drawn.forEach((p, i) => {
      const moved = p.x !== points[i].x || p.y !== points[i].y;
      markers[i].setLatLng(moved ? map.layerPointToLatLng([p.x, p.y]) : places[i]);
    });
  };
  // Every zoom level has its own overlaps: at a close zoom each marker stands on its shop.
  map.on("zoomend", spread);
  return {
    showPosition(latitude, longitude, label, near) {
      you?.remove();
      const dot = L.divIcon({ className: "you-are-here", iconSize: [YOU_SIZE, YOU_SIZE] });
      you = L.marker([latitude, longitude], {
        icon: dot,
        alt: label,
        title: label,
        keyboard: false,
        interactive: false,
        zIndexOffset: -1000,
      }).addTo(map);
      if (near) {
        const bounds = L.latLngBounds([latitude, longitude], [near[0], near[1]]);
        map.fitBounds(bounds, { padding: [40, 40], maxZoom: POSITION_ZOOM });
      } else {
        map.setView([latitude, longitude], Math.max(map.getZoom(), POSITION_ZOOM));
      }
    },
    addMarker(latitude, longitude, label, onTap) {
      const marker = L.marker([latitude, longitude], { icon, alt: label });
      marker.on("click", onTap);
      // Two quick taps on a marker select and unselect it; they must not also zoom the map.
      // A marker that listens for the double tap keeps it from reaching the map.
      marker.on("dblclick", () => {});
      marker.addTo(map);
      markers.push(marker);
      places.push([latitude, longitude]);
      return {
        setBouncing(on) {
          marker.getElement()?.classList.toggle(BOUNCE_CLASS, on);
        },
      };
    },
    fitTo(points) {
      if (points.length === 0) {
        map.setView(FALLBACK_VIEW, FALLBACK_ZOOM);
        return;
      }
      const bounds = L.latLngBounds([]);
      for (const [lat, lng] of points) bounds.extend([lat, lng]);
      map.fitBounds(bounds, { padding: [30, 30], maxZoom: 15 });
      spread();
    },
    destroy() {
      map.off("zoomend", spread);
      for (const marker of markers) marker.off();
      you = undefined;
      map.remove();
    },
  };
}
