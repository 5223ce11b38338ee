// What a lazily loaded chunk needs beside itself, fetched as the chunk is asked for: its style
// sheets (awaited, so a screen never shows unstyled) and the chunks it imports (preloaded, so
// they load side by side). It stands in for Vite's own helper, which the first screen would
// carry at four times the size for cases this app has not: nonces, relative bases, old browsers.
const asked: Record<string, Promise<void> | true> = {};

function fetchAlong(file: string): Promise<void> | true {
  const href = import.meta.env.BASE_URL + file;
  // The start page links the first screen's own files already.
  if (document.querySelector(`link[href="${href}"]`)) return true;
  const link = document.createElement("link");
  const sheet = file.endsWith(".css");
  link.rel = sheet ? "stylesheet" : "modulepreload";
  link.href = href;
  document.head.append(link);
  if (!sheet) return true;
  return new Promise((resolve, reject) => {
    link.onload = () => resolve();
    link.onerror = () => {
      // A later try asks again.
      link.remove();
      delete asked[file];
      reject(new Error(`The style sheet ${href} could not be loaded`));
    };
  });
}

/** Called by the build at each `import()`, with the files its chunk needs beside it. */
export function __vitePreload<T>(load: () => Promise<T>, files?: readonly string[]): Promise<T> {
  return Promise.all((files ?? []).map((file) => (asked[file] ??= fetchAlong(file)))).then(load);
}
