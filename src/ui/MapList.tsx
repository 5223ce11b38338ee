// A map with one marker per item; a tap selects a marker (it bounces) or unselects it again. A
// located user sees their position together with the nearest item.
import {
  createEffect,
  createSignal,
  on,
  onCleanup,
  onMount,
  Show,
  untrack,
  type JSX,
} from "solid-js";
import markerUrl from "../assets/images/marker.webp";
import { createMapView, type MapMarker, type MapView } from "../platform/map-drawing.ts";
import { mapLibrary, whenMapLibrary, type Leaflet } from "../platform/map-view.ts";
import type { GeoPoint } from "../platform/types.ts";
import { Icon } from "./icons.tsx";
import { createMarkerSelection } from "./marker-selection.ts";
import { nearestFirst } from "./nearest.ts";
import "./map-list.css";

export interface MapItem {
  id: string;
  latitude?: number;
  longitude?: number;
  name?: string;
}

export interface MapTiles {
  tileUrl: string;
  apiKey: string;
  attribution: string;
}

export function MapList<T extends MapItem>(props: {
  items: readonly T[];
  tiles: MapTiles;
  onMarkerSelected?: (item: T) => void;
  onMarkerUnselected?: () => void;
  /** the user's position: the map marks it and shows it with the nearest item */
  position?: GeoPoint;
  /** the locate button, shown once the map is drawn */
  locate?: { label: string; youAreHere: string; busy: boolean; onLocate: () => void };
}): JSX.Element {
  let area: HTMLDivElement | undefined;
  let view: MapView | undefined;
  let disposed = false;
  const [placed, setPlaced] = createSignal(false);
  let placedItems: readonly T[] = [];

  const place = (L: Leaflet) => {
    if (disposed || view || !area) return;
    // Items are read once; later changes do not reach the map.
    const items = untrack(() => props.items).filter(
      (item) => Number.isFinite(item.latitude) && Number.isFinite(item.longitude),
    );
    const tiles = untrack(() => props.tiles);
    view = createMapView(L, area, {
      tileUrl: tiles.tileUrl,
      apiKey: tiles.apiKey,
      iconUrl: markerUrl,
    });
    const markers = new Map<string, MapMarker>();
    const selection = createMarkerSelection(items, {
      setBouncing: (id, on) => markers.get(id)?.setBouncing(on),
    });
    const points: [number, number][] = [];
    for (const item of items) {
      const point: [number, number] = [item.latitude as number, item.longitude as number];
      points.push(point);
      // A marker's tap is an event handler: the outputs are read when it fires.
      // eslint-disable-next-line solid/reactivity
      const marker = view.addMarker(point[0], point[1], item.name ?? "", () => {
        const event = selection.markerClick(item.id);
        if (event?.kind === "selected") props.onMarkerSelected?.(event.item);
        else if (event?.kind === "unselected") props.onMarkerUnselected?.();
      });
      markers.set(item.id, marker);
    }
    view.fitTo(points);
    placedItems = items;
    setPlaced(true);
  };

  createEffect(
    on([() => props.position, placed], ([position, isPlaced]) => {
      if (!isPlaced || !position) return;
      const order = nearestFirst(placedItems, position);
      const nearest = Number.isFinite(order.metres[0]) ? order.shops[0] : undefined;
      const near = nearest && ([nearest.latitude, nearest.longitude] as [number, number]);
      view?.showPosition(
        position.latitude,
        position.longitude,
        props.locate?.youAreHere ?? "",
        near,
      );
    }),
  );

  onMount(() => {
    const L = mapLibrary();
    // A library still loading draws the map when it arrives, if the screen is still shown.
    if (L) place(L);
    else void whenMapLibrary().then((lib) => lib && place(lib));
  });
  onCleanup(() => {
    disposed = true;
    view?.destroy();
    view = undefined;
  });

  return (
    <div class="map-list" classList={{ "map-placed": placed() }}>
      <div class="map-area" ref={(el) => (area = el)} />
      <Show when={placed() && props.locate}>
        {(locate) => (
          <button
            type="button"
            class="locate"
            aria-label={locate().label}
            aria-busy={locate().busy}
            onClick={() => locate().onLocate()}
          >
            <Icon name="location" />
          </button>
        )}
      </Show>
      <Show when={placed() && props.tiles.attribution}>
        <span class="map-attribution">{props.tiles.attribution}</span>
      </Show>
    </div>
  );
}
