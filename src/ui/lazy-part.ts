// A component whose code comes as a chunk of its own: nothing in its place until the chunk is
// there, then drawn at once, and at once at every later use. Solid's `lazy` would do the same
// through resources and suspense, whose code the first screen would then carry.
import { createMemo, createSignal, untrack, type Component, type JSX } from "solid-js";

export interface LazyPart<P> {
  (props: P): JSX.Element;
  /** Loads the code; resolves once it is there. */
  preload(): Promise<void>;
}

/** `load` gives the component; when it fails, the part stays away and a later use tries again. */
export function lazyPart<P extends object>(load: () => Promise<Component<P>>): LazyPart<P> {
  const [loaded, setLoaded] = createSignal<Component<P>>();
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => void setLoaded(() => component),
      () => {
        loading = undefined;
      },
    ));
  const part = (props: P): JSX.Element => {
    void preload();
    return createMemo(() => {
      const component = loaded();
      return component ? untrack(() => component(props)) : undefined;
    }) as unknown as JSX.Element;
  };
  return Object.assign(part, { preload });
}
