// @vitest-environment node
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateAnswer } from "./generator.ts";
import { sampleHandler } from "./server.ts";

/**
 * Set once before the tests and shared by them; the tests only read the origin.
 */
let server: Server;
let origin = "";

beforeAll(async () => {
  const handler = sampleHandler();
  // The third argument is the handler's "not mine" callback. It answers with 299, a status no
  // other test here expects, so a 299 shows that the request was passed on.
  server = createServer((req, res) =>
    handler(req, res, () => {
      res.writeHead(299);
      res.end("next");
    }),
  );
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the origin must be built after this wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Waits for the close callback, so the run does not move on while the server is still shutting
// down.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const API = "/sample-api/get_vouchersdata/";

/**
 * Takes pairs instead of an object, and append instead of set, so that a test can send the same
 * field twice. A Blob value is sent as a file part.
 */
function form(fields: [string, string | Blob][]): FormData {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  return f;
}

/** Sends the path exactly as written, where fetch would resolve dot segments first. */
function raw(
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; type: string; body: string }> {
  // Node's own request sends path and headers as given, including a made-up Host. The method
  // follows from the body: POST with one, GET without.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const req = request({ hostname, port, path, headers, method: body ? "POST" : "GET" }, (res) => {
      let text = "";
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding("utf8");
      res.on("data", (c: string) => (text += c));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers["content-type"] ?? "",
          body: text,
        }),
      );
    });
    req.on("error", reject);
    // Ends the request even when there is no body; without this call the server would wait for the
    // rest and the promise would stay open.
    req.end(body);
  });
}

describe("voucher data API", () => {
  // Each row holds a name, the request options and a pattern for the reason. Rows about a field
  // keep the other field valid, so the pattern shows that the right one was blamed. For form data
  // fetch writes the Content-Type and boundary itself; only the broken body sets them by hand,
  // because a plain string would go out as text.
  it.each<[string, RequestInit, RegExp]>([
    ["no body", {}, /multipart/],
    [
      "a url-encoded body",
      { body: new URLSearchParams({ timestamp: "0", language: "1" }) },
      /multipart/,
    ],
    ["no timestamp", { body: form([["language", "1"]]) }, /timestamp/],
    ["no language", { body: form([["timestamp", "0"]]) }, /language/],
    [
      "a text timestamp",
      {
        body: form([
          ["timestamp", "abc"],
          ["language", "1"],
        ]),
      },
      /timestamp/,
    ],
    [
      "a fraction",
      {
        body: form([
          ["timestamp", "1.5"],
          ["language", "1"],
        ]),
      },
      /timestamp/,
    ],
    [
      "a negative timestamp",
      {
        body: form([
          ["timestamp", "-1"],
          ["language", "1"],
        ]),
      },
      /timestamp/,
    ],
    [
      "a padded timestamp",
      {
        body: form([
          ["timestamp", " 0"],
          ["language", "1"],
        ]),
      },
      /timestamp/,
    ],
    [
      "an empty language",
      {
        body: form([
          ["timestamp", "0"],
          ["language", ""],
        ]),
      },
      /language/,
    ],
    [
      "language 3",
      {
        body: form([
          ["timestamp", "0"],
          ["language", "3"],
        ]),
      },
      /language/,
    ],
    [
      "language 0",
      {
        body: form([
          ["timestamp", "0"],
          ["language", "0"],
        ]),
      },
      /language/,
    ],
    [
      "a repeated field",
      {
        body: form([
          ["timestamp", "0"],
          ["timestamp", "1"],
          ["language", "1"],
        ]),
      },
      /timestamp/,
    ],
    [
      "a file field",
      {
        body: form([
          ["timestamp", new Blob(["0"])],
          ["language", "1"],
        ]),
      },
      /timestamp/,
    ],
    [
      "a broken multipart body",
      { body: "garbage", headers: { "Content-Type": "multipart/form-data; boundary=xyz" } },
      /malformed/,
    ],
  ])("answers 400 with a reason to %s", async (_name, init, reason) => {
    // The row's options are spread after the method, and as none of them names a method, each
    // request stays a POST.
    const res = await fetch(origin + API, { method: "POST", ...init });
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(reason);
  });

  it.each(["GET", "PUT", "DELETE"])("answers 405 to %s", async (method) => {
    const res = await fetch(origin + API, { method });
    expect(res.status).toBe(405);
    // HTTP requires a 405 answer to list the allowed methods in this header.
    expect(res.headers.get("allow")).toBe("POST");
  });

  // Timestamp and language are valid here, so the 70,000 characters of padding are the only cause
  // for refusal.
  it("refuses a body over the size limit", async () => {
    const res = await fetch(origin + API, {
      method: "POST",
      body: form([
        ["timestamp", "0"],
        ["language", "1"],
        ["pad", "x".repeat(70_000)],
      ]),
    });
    expect(res.status).toBe(413);
  });

  // Covers the address with and without its final slash, and both languages. The timestamps
  // differ, yet the expected answer is built without one, so the data must not depend on it.
  it.each([
    [API, "0", "1"],
    ["/sample-api/get_vouchersdata", "1474000000", "2"],
  ])(
    "answers %s with the generated data and this host's picture addresses",
    async (path, ts, lang) => {
      const res = await fetch(origin + path, {
        method: "POST",
        body: form([
          ["timestamp", ts],
          ["language", lang],
        ]),
      });
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toMatch(/^application\/json/);
      // Compares the text, not parsed objects, so the order of keys counts too. It also needs
      // generateAnswer to give the same result on each call with the same options.
      expect(await res.text()).toBe(
        JSON.stringify(generateAnswer({ imageBase: origin, language: Number(lang) })),
      );
    },
  );

  it("keeps picture addresses relative when the Host header is not a plain host", async () => {
    const boundary = "b0undary";
    // Builds the multipart body by hand, as raw sends strings. The index doubles as the value,
    // which gives timestamp 0 and language 1. The format needs CRLF line ends and a last boundary
    // closed by two dashes.
    const body = ["timestamp", "language"]
      .map((n, i) => `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${i}\r\n`)
      .join("")
      .concat(`--${boundary}--\r\n`);
    // This Host contains a slash and a quote, so it cannot serve as the base of a picture address.
    const res = await raw(
      API,
      { Host: 'evil.example/"x', "Content-Type": `multipart/form-data; boundary=${boundary}` },
      body,
    );
    expect(res.status).toBe(200);
    // Without an imageBase the generator writes relative picture paths, so equal text proves that
    // nothing from the header got into the answer.
    expect(res.body).toBe(JSON.stringify(generateAnswer()));
  });
});

describe("sample pages, pictures and tiles", () => {
  it.each([
    "/sample-sites/selvira-cz/api/o-akci",
    "/sample-sites/akcia-sk/api/o-akci",
    "/sample-sites/selvira-cz/api/rizeda-rud",
    "/sample-sites/selvira-cz/api/praha-myslbek",
    "/sample-sites/selvira-cz/api/praha-quadrio",
    "/sample-sites/selvira-cz/api/brno-olympia",
    "/sample-sites/selvira-cz/api/ostrava-karolina",
    "/sample-sites/selvira-sk/api/bratislava-eurovea",
    "/sample-sites/bank/efs_web_proxy/getTemplate?_language=cz&_templateMetadataId=51051&strChannel=W",
  ])("serves %s", async (path) => {
    const res = await fetch(origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    // The page must begin with the doctype and hold at least one link. [\s\S] is used because a
    // dot would not match line breaks.
    expect(await res.text()).toMatch(/^<!doctype html>[\s\S]*<a href=/);
  });

  it.each([
    ["/sample-images/offer-12.svg", "<svg"],
    ["/sample-images/logo-3.svg", "<svg"],
    ["/sample-images/event-8.svg", "<svg"],
    ["/sample-tiles/0/0/0.svg", 'width="256" height="256"'],
    ["/sample-tiles/13/4423/2774.svg", 'width="256" height="256"'],
  ])("draws %s", async (path, mark) => {
    const res = await fetch(origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/svg+xml");
    const body = await res.text();
    expect(body.startsWith("<svg")).toBe(true);
    expect(body).toContain(mark);
    // Fetches the same address again: a drawing depends on its address alone, so both texts must
    // be equal.
    expect(await (await fetch(origin + path)).text()).toBe(body);
  });

  // The rows cover encoded and plain dot segments, names that plain JavaScript objects inherit, a
  // broken percent escape, a final slash, a page of another site, a missing query, and pictures or
  // tiles out of range. At zoom 2 the columns run from 0 to 3, so 4 is one too many. At zoom 21
  // tile 0/0 would exist in the grid, so there the zoom itself is refused.
  it.each([
    "/sample-sites/selvira-cz/api/..%2F..%2F..%2Fpackage.json",
    "/sample-sites/selvira-cz/api/../../../package.json",
    "/sample-sites/selvira-cz/api/%2e%2e/%2e%2e/package.json",
    "/sample-sites/selvira-cz%2Fapi%2Fo-akci",
    "/sample-sites/selvira-cz/api/__proto__",
    "/sample-sites/selvira-cz/api/constructor",
    "/sample-sites/selvira-cz/api/%E0%A4%A",
    "/sample-sites/selvira-cz/api/o-akci/",
    "/sample-sites/selvira-sk/api/praha-myslbek",
    "/sample-sites/bank/efs_web_proxy/getTemplate",
    "/sample-images/..%2Fpackage.json",
    "/sample-images/offer-0.svg",
    "/sample-images/offer-1.png",
    "/sample-tiles/2/4/0.svg",
    "/sample-tiles/21/0/0.svg",
    "/sample-tiles/a/b/c.svg",
    "/sample-api/other",
  ])("answers 404 to %s", async (path) => {
    // Needs raw, because fetch would shorten the dot segments and the server would never see them.
    const res = await raw(path);
    expect(res.status).toBe(404);
    // A package.json holds a "name" key, so this also fails if the file's content came back under
    // a 404 status.
    expect(res.body).not.toContain('"name"');
  });

  it("passes every other address on", async () => {
    // "/sample-apix" shows that the prefix must end at a slash: it is passed on, while
    // "/sample-api/other" above belongs to the handler and gets 404.
    for (const path of ["/", "/index.html", "/sample-apix", "/src/main.ts"]) {
      expect((await raw(path)).status).toBe(299);
    }
  });

  describe("the card application form", () => {
    // URLSearchParams makes fetch send a url-encoded form, the type the voucher API above refuses.
    const submit = (fields: Record<string, string>) =>
      fetch(`${origin}/sample-sites/bank/efs_web_proxy/submitApplication`, {
        method: "POST",
        body: new URLSearchParams(fields),
      });
    // A complete application; each test spreads it and overrides just the fields it is about.
    const valid = {
      firstName: "Jana",
      lastName: "Nováková",
      email: "jana@example.cz",
      phone: "+420 601 123 456",
      income: "do 20 000 Kč",
      consent: "1",
    };

    it("accepts a complete application and shows the name as text", async () => {
      const res = await submit({ ...valid, firstName: "<script>alert(1)</script>" });
      expect(res.status).toBe(200);
      const body = await res.text();
      expect(body).toContain("&lt;script&gt;alert(1)&lt;/script&gt;");
      // Holds for the whole page, so the confirmation page itself may not contain a bare script
      // tag either.
      expect(body).not.toContain("<script>");
    });

    it("shows the form again with the reasons when a field is missing", async () => {
      // Two fields are wrong at once, and both reasons must appear: the form reports all it finds
      // and does not stop at the first. An empty consent counts as not given.
      const res = await submit({ ...valid, consent: "", email: 'x"><b>' });
      expect(res.status).toBe(400);
      const body = await res.text();
      expect(body).toContain("<form");
      expect(body).toContain("Zadejte platný e-mail.");
      expect(body).toContain("Bez souhlasu");
      // The typed value comes back in its field, with the quote escaped; a bare quote would end
      // the attribute early.
      expect(body).toContain('value="x&quot;&gt;&lt;b&gt;"');
    });

    it("refuses GET on the submit address", async () => {
      const res = await fetch(`${origin}/sample-sites/bank/efs_web_proxy/submitApplication`);
      expect(res.status).toBe(405);
    });
  });
});
