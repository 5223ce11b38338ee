/*
 * Tests three layers of csp.ts: one address turned into a source, a whole policy built from
 * settings, and a start page with the policy tag inserted. Some cases load the real JSON settings
 * through loadSettings, so editing those files can change the results here; others pass small
 * literal settings. Policies are split back into directives before they are compared, and expected
 * hashes are recomputed with node:crypto rather than taken from the code under test.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  contentSecurityPolicy,
  inlineStyleHashes,
  sourceOf,
  templateStyleAttributes,
  withContentSecurityPolicy,
} from "./csp.ts";
import { loadSettings } from "./settings.ts";

/**
 * Undoes the joins of contentSecurityPolicy: "; " between directives, a space between sources. A
 * directive written twice would show only its last list.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split("; ").map((d) => {
      const [name, ...sources] = d.split(" ");
      return [name, sources];
    }),
  );
}

describe("contentSecurityPolicy from the settings", () => {
  // Needs no real digest, because element hashes are copied into style-src unchanged.
  const hash = "'sha256-abc='";
  it.each([
    [
      "production cs",
      loadSettings("cs", "production"),
      {
        "script-src": ["'self'"],
        "style-src": ["'self'", hash],
        "connect-src": ["https://data.selvira.cz"],
        "img-src": ["'self'", "https://data.selvira.cz", "https://tiles.selvira.cz", "data:"],
        "frame-src": ["https://www.selvira.cz", "https://www.kb.cz"],
        "default-src": ["'none'"],
        "object-src": ["'none'"],
        "worker-src": ["'self'"],
      },
    ],
    [
      "production sk",
      loadSettings("sk", "production"),
      {
        "connect-src": ["https://data.selvira.cz"],
        "frame-src": [
          "https://www.selvira.sk",
          "https://akcia.selvira.sk",
          "https://www.selvira.cz",
        ],
      },
    ],
    [
      "development",
      loadSettings("cs", "development"),
      {
        "script-src": ["'self'"],
        "connect-src": ["'self'"],
        "img-src": ["'self'", "data:"],
        "frame-src": ["'self'"],
      },
    ],
  ])("%s", (_, settings, expected) => {
    const policy = directives(
      contentSecurityPolicy(settings, { elements: [hash], attributes: [] }),
    );
    // Compares only the directives a row names, and the order of sources counts. The two checks
    // below cover every directive.
    for (const [name, sources] of Object.entries(expected)) expect(policy[name]).toEqual(sources);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it("names the API's origin, never its path or a key in the tile address", () => {
    const policy = contentSecurityPolicy({
      APP: { locale: "cs" },
      apiConfig: { hostUrl: "https://api.example.cz:8443/base" },
      map: { tileUrl: "https://{s}.tiles.example.cz/{z}/{x}/{y}.png?key={key}" },
      urls: { bankSite: "https://bank.example.cz/efs" },
    });
    expect(directives(policy)["connect-src"]).toEqual(["https://api.example.cz:8443"]);
    // The {s} label becomes a wildcard, and taking the origin drops the path and the query that
    // holds the key.
    expect(directives(policy)["img-src"]).toContain("https://*.tiles.example.cz");
    expect(directives(policy)["frame-src"]).toEqual(["https://bank.example.cz"]);
    expect(policy).not.toContain("key");
  });

  it("allows no frames at all when no site is set", () => {
    // With no urls section each frame site reads as "" and is filtered out. Without that filter
    // sourceOf would turn "" into 'self' and let the app frame itself.
    const policy = contentSecurityPolicy({ apiConfig: { hostUrl: "" } });
    expect(directives(policy)["frame-src"]).toEqual(["'none'"]);
  });

  // The rows reach three different checks. "javascript:" parses as a URL and fails on its
  // protocol; a missing scheme or a space in the host makes the URL constructor throw; "a;b.cz"
  // and the bracketed IPv6 host parse, but fail the final host pattern, which keeps a semicolon
  // from starting a new directive.
  it.each([
    ["javascript:alert(1)", "must be an http(s) address"],
    ["data.selvira.cz", "is not an address"],
    ["//data.selvira.cz", "is not an address"],
    ["https://data.selvira.cz; script-src *", "is not an address"],
    ["https://a;b.cz", "cannot name"],
    ["https://[::1]:8080", "cannot name"],
  ])("stops the build on the API address %j", (hostUrl, message) => {
    expect(() => contentSecurityPolicy({ apiConfig: { hostUrl } })).toThrow(message);
  });

  it.each([
    ["", "'self'"],
    ["/sample-tiles/{z}/{x}/{y}.svg", "'self'"],
    ["http://127.0.0.1:4601/api", "http://127.0.0.1:4601"],
  ])("sourceOf(%j) is %s", (address, expected) => {
    expect(sourceOf(address, "x")).toBe(expected);
  });
});

describe("withContentSecurityPolicy on the start page", () => {
  const style = "html,body{margin:0}.blink span{color:#c8102e}";
  const page = `<!doctype html><html><head>\n<meta charset="utf-8" />\n<style>${style}</style><script type="module" crossorigin src="/assets/index.js"></script></head><body></body></html>`;
  const settings = loadSettings("cs", "development");

  it("hashes the inline style exactly as written and puts the policy after the charset", () => {
    const out = withContentSecurityPolicy(page, settings);
    const digest = createHash("sha256").update(style).digest("base64");
    // Reading up to the next double quote works because the policy quotes its keywords and hashes
    // with single quotes.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(out);
    expect(meta?.[1]).toContain(`style-src 'self' 'sha256-${digest}'`);
    expect(out.indexOf("charset")).toBeLessThan(out.indexOf("Content-Security-Policy"));
    // A policy in a meta tag governs only what follows it, so it has to come before the style
    // element.
    expect(out.indexOf("Content-Security-Policy")).toBeLessThan(out.indexOf("<style>"));
  });

  it("gives one hash per distinct style element", () => {
    expect(
      inlineStyleHashes(`<style>a{}</style><style media="x">b{}</style><style>a{}</style>`),
    ).toHaveLength(2);
  });

  it.each([`<script>alert(1)</script>`, `<script type="module">import "/x.js"</script>`])(
    "refuses a start page with the inline script %j",
    (script) => {
      // Neither script has a src attribute, so the second counts as inline although it only
      // imports a file.
      expect(() =>
        withContentSecurityPolicy(page.replace("</head>", `${script}</head>`), settings),
      ).toThrow("inline script");
    },
  );
});

describe("fixed style attributes of the scripts' templates", () => {
  const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

  it("finds the style attributes Solid writes into its template markup, and nothing else", () => {
    // Covers an unquoted value, a quoted one, styles set at run time, which have no tag in front
    // and are skipped, and a repeat, which is dropped.
    const code = [
      "var d_=H(`<div role=list style=overflow-y:auto;position:relative><div style=position:relative>`);",
      'var e=H(`<span class=x style="color: red; top: 0">`);',
      "n.style=t;e.setAttribute(`style`,r);o.style.cssText=`top:0`;",
      "var f=H(`<div role=list style=overflow-y:auto;position:relative>`);",
    ].join("");
    expect(templateStyleAttributes(code)).toEqual([
      "overflow-y:auto;position:relative",
      "position:relative",
      "color: red; top: 0",
    ]);
  });

  it("allows exactly those values by hash, never every inline style", () => {
    const policy = directives(
      contentSecurityPolicy(loadSettings("cs", "production"), {
        elements: [],
        attributes: ["position:relative"],
      }),
    );
    // Browsers apply hashes to style attributes only beside 'unsafe-hashes'; with no attributes
    // the keyword stays out.
    expect(policy["style-src"]).toEqual(["'self'", "'unsafe-hashes'", sha("position:relative")]);
    const without = directives(contentSecurityPolicy(loadSettings("cs", "production")));
    expect(without["style-src"]).toEqual(["'self'"]);
  });
});

describe("the sample sites on their own origin", () => {
  it("frames them from that origin, never from the app's own", () => {
    const settings = loadSettings("sk", "development", "http://127.0.0.1:4604");
    expect(settings).toMatchObject({
      urls: {
        eventSiteSk: "http://127.0.0.1:4604/sample-sites/selvira-sk",
        partnerSite: "https://www.rivevid.cz",
      },
    });
    // The partner site is set but absent here, since only the edition's own frame sites are
    // listed.
    expect(directives(contentSecurityPolicy(settings))["frame-src"]).toEqual([
      "http://127.0.0.1:4604",
    ]);
  });
});
