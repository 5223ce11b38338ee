// What a back press closes before it leaves a screen, besides the frame's own layers: things a
// screen opens for a moment (the letter bar's lens while a finger slides on it).
export interface BackLayers {
  /** A layer is open until the returned function is called; `close` closes it on a back press. */
  open(close: () => void): () => void;
  /** Closes the layer opened last; false when none is open. */
  closeLast(): boolean;
}

export function createBackLayers(): BackLayers {
  const open: { close: () => void }[] = [];
  return {
    open(close) {
      const layer = { close };
      open.push(layer);
      return () => {
        const at = open.indexOf(layer);
        if (at >= 0) open.splice(at, 1);
      };
    },
    closeLast() {
      const layer = open.pop();
      layer?.close();
      return layer !== undefined;
    },
  };
}

/** The layers of this run: screens open theirs here, and the back button closes them. */
export const backLayers: BackLayers = createBackLayers();
