// Which marker of a map is selected and bouncing; a tap toggles or moves the selection.
export type MarkerTapEvent<T> = { kind: "selected"; item: T } | { kind: "unselected" };

export interface MarkerSelection<T> {
  /** the id of the selected item, or undefined */
  selected(): string | undefined;
  /** a tap on the marker of the item with this id */
  markerClick(id: string): MarkerTapEvent<T> | undefined;
}

export interface MarkerAnimation {
  /** sets one marker's continuous bounce on or off */
  setBouncing(id: string, on: boolean): void;
}

export function createMarkerSelection<T extends { id: string }>(
  items: readonly T[],
  animation: MarkerAnimation,
): MarkerSelection<T> {
  let selectedMarker: string | undefined;
  const resetAnimation = () => {
    for (const item of items) animation.setBouncing(item.id, false);
  };
  return {
    selected: () => selectedMarker,
    markerClick(id) {
      const item = items.find((candidate) => candidate.id === id);
      if (!item) return undefined;
      resetAnimation();
      if (selectedMarker === id) {
        selectedMarker = undefined;
        return { kind: "unselected" };
      }
      selectedMarker = id;
      animation.setBouncing(id, true);
      return { kind: "selected", item };
    },
  };
}
