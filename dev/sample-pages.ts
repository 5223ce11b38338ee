// Stand-ins for the outside web pages the app shows in its frame: the event sites' about,
// lounge and competition pages and the bank's card application form.

export function escapeHtml(text: string): string {
  // The ampersand must go first. Replaced last, it would hit the entities just made and turn "<"
  // into "&amp;lt;". Quotes are covered too, because bankForm puts the result inside a quoted
  // attribute.
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * The fields are not treated alike: page() escapes the title, but inserts the others as they are.
 * Callers must therefore pass the title as plain text, or it would be escaped twice.
 */
interface PageParts {
  lang: "cs" | "sk";
  title: string;
  accent: string;
  /**
   * Finished HTML. Any plain text inside it has to be escaped by the caller.
   */
  body: string;
  footer: string;
}

/**
 * The result is a complete document with its styles inline, so it needs no stylesheet from the
 * server. The title appears both in the head and as the heading, and the accent colours the
 * header, links and button.
 */
function page({ lang, title, accent, body, footer }: PageParts): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
*{box-sizing:border-box}
body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#1f2430;background:#f7f5f2}
header{background:${accent};color:#fff;padding:20px 16px}
h1{margin:0;font-size:1.35rem;line-height:1.25}
h2{font-size:1.05rem;margin:0 0 8px}
main{padding:16px;max-width:520px;margin:0 auto}
.card{background:#fff;border-radius:12px;padding:16px;margin:0 0 12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.hero{width:100%;height:auto;border-radius:12px;display:block;margin:0 0 12px}
a{color:${accent}}
ul.links{list-style:none;margin:0;padding:0}
ul.links a{display:block;padding:12px 0;border-bottom:1px solid #eee;text-decoration:none;font-weight:600}
ul.links li:last-child a{border-bottom:0}
label{display:block;margin:12px 0 4px;font-weight:600}
label.check{display:flex;gap:8px;font-weight:400;align-items:flex-start}
input,select{width:100%;padding:10px;font-size:16px;border:1px solid #c9c4bb;border-radius:8px;background:#fff}
label.check input{width:auto;margin-top:4px}
button{margin-top:16px;width:100%;padding:12px;font-size:16px;font-weight:600;border:0;border-radius:8px;background:${accent};color:#fff}
.error{background:#fdecea;color:#8a1c14;border-radius:8px;padding:12px;margin:0 0 12px}
footer{padding:16px;font-size:.8rem;color:#5f5f5f;text-align:center}
</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
<footer>${footer}</footer>
</body>
</html>
`;
}

const CS_ACCENT = "#c2185b";
const SK_ACCENT = "#1565c0";
const CS_FOOTER = "Selvira · ukázková stránka pro vývoj";
const SK_FOOTER = "Selvira · ukážková stránka pre vývoj";

interface Lounge {
  /**
   * The last segment of the page's path. SITE_PAGES builds its key from it and the Czech about
   * page links to it, so it must be unique within a language and fit in a URL unescaped.
   */
  page: string;
  lang: "cs" | "sk";
  name: string;
  centre: string;
  address: string;
}

const LOUNGES: readonly Lounge[] = [
  {
    page: "praha-myslbek",
    lang: "cs",
    name: "Selvira Lounge Ovocný trh, Praha",
    centre: "Nákupní galerie Myslbek, Praha",
    address: "Na Příkopě 19/21, 110 00 Praha 1",
  },
  {
    page: "praha-quadrio",
    lang: "cs",
    name: "Chillout Selvira Lounge Quadrio, Praha",
    centre: "OC Quadrio, Praha",
    address: "Spálená 2121/22, 110 00 Praha 1",
  },
  {
    page: "brno-olympia",
    lang: "cs",
    name: "Selvira Lounge Olympia, Brno",
    centre: "Olympia, Brno",
    address: "U Dálnice 777, 664 42 Modřice",
  },
  {
    page: "ostrava-karolina",
    lang: "cs",
    name: "Selvira Lounge Forum Nová Karolina, Ostrava",
    centre: "Forum Nová Karolina, Ostrava",
    address: "Jantarová 3344/4, 702 00 Ostrava",
  },
  {
    page: "bratislava-eurovea",
    lang: "sk",
    name: "Selvira Lounge Eurovea, Bratislava",
    centre: "Eurovea, Bratislava",
    address: "Pribinova 8, 811 09 Bratislava",
  },
];

// As the app's side menu gives them, in both editions.
const EVENT_DATES = "16. - 18. 9. 2016";

/**
 * The address of the form as links use it: "/sample-sites/" followed by BANK_FORM_PATH. The two
 * are separate literals and must change together.
 */
const BANK_FORM = "/sample-sites/bank/efs_web_proxy/getTemplate";
/**
 * Kept with plain ampersands; the pages escape them where the query goes into an href.
 */
const BANK_QUERY = "_language=cz&_templateMetadataId=51051&strChannel=W";

function aboutCs(): string {
  // These relative links work because the Czech lounges lie in the same directory as this page:
  // from selvira-cz/api/o-akci, "praha-quadrio" leads to selvira-cz/api/praha-quadrio.
  const lounges = LOUNGES.filter((l) => l.lang === "cs")
    .map((l) => `<li><a href="${l.page}">${escapeHtml(l.name)}</a></li>`)
    .join("");
  return page({
    lang: "cs",
    title: "O akci Selvira",
    accent: CS_ACCENT,
    footer: CS_FOOTER,
    body: `<img class="hero" src="/sample-images/event-8.svg" alt="" width="800" height="400">
<div class="card"><p>Selvira je největší nákupní akce podzimu. Ve dnech ${EVENT_DATES} získáte v tisících obchodů po celé České republice slevy a dárky. Stačí u pokladny ukázat nabídku v aplikaci.</p></div>
<div class="card"><h2>Jak to funguje</h2><ol><li>Vyberte si nabídku v aplikaci.</li><li>Ukažte ji u pokladny.</li><li>S Vara kartou získáte ještě víc.</li></ol>
<p><a href="${BANK_FORM}?${BANK_QUERY.replace(/&/g, "&amp;")}">Požádat o Vara kartu</a></p></div>
<div class="card"><h2>Selvira Lounge</h2><ul class="links">${lounges}</ul></div>
<div class="card"><h2>Soutěž</h2><ul class="links"><li><a href="rizeda-rud">Soutěž s Zir Orururad</a></li></ul></div>`,
  });
}

/**
 * The Slovak about page lies under akcia-sk but the Slovak lounge under selvira-sk, so its link is
 * a full path. It is written out by hand, and another Slovak lounge would not appear here by
 * itself.
 */
function aboutSk(): string {
  return page({
    lang: "sk",
    title: "O akcii Selvira",
    accent: SK_ACCENT,
    footer: SK_FOOTER,
    body: `<img class="hero" src="/sample-images/event-9.svg" alt="" width="800" height="400">
<div class="card"><p>Selvira je najväčšia nákupná akcia jesene. V dňoch ${EVENT_DATES} získate v stovkách obchodov na celom Slovensku zľavy a darčeky. Stačí pri pokladni ukázať ponuku v aplikácii.</p></div>
<div class="card"><h2>Ako to funguje</h2><ol><li>Vyberte si ponuku v aplikácii.</li><li>Ukážte ju pri pokladni.</li><li>Tešte sa z nákupu.</li></ol></div>
<div class="card"><h2>Selvira Lounge</h2><ul class="links"><li><a href="/sample-sites/selvira-sk/api/bratislava-eurovea">Selvira Lounge Eurovea, Bratislava</a></li></ul></div>`,
  });
}

function lounge(l: Lounge): string {
  const cs = l.lang === "cs";
  const perks = cs
    ? ["Káva a voda zdarma", "Dobití telefonu", "Úschovna tašek", "Wi-Fi zdarma"]
    : ["Káva a voda zadarmo", "Nabitie telefónu", "Úschovňa tašiek", "Wi-Fi zadarmo"];
  // The way back mirrors the about pages: relative for Czech, where both share a directory, and a
  // full path for Slovak, where they do not.
  const back = cs
    ? `<a href="o-akci">O akci</a>`
    : `<a href="/sample-sites/akcia-sk/api/o-akci">O akcii</a>`;
  return page({
    lang: l.lang,
    title: l.name,
    accent: cs ? CS_ACCENT : SK_ACCENT,
    footer: cs ? CS_FOOTER : SK_FOOTER,
    body: `<div class="card"><h2>${escapeHtml(l.centre)}</h2><p>${escapeHtml(l.address)}</p>
<p>${cs ? "Otevřeno po dobu akce denně" : "Otvorené počas akcie denne"} 10:00–20:00.</p></div>
<div class="card"><h2>${cs ? "Co vás čeká" : "Čo vás čaká"}</h2><ul>${perks.map((p) => `<li>${p}</li>`).join("")}</ul></div>
<p>${back}</p>`,
  });
}

/**
 * The draw's period comes from EVENT_DATES, not from a date typed here, so it agrees with the
 * about pages. The rules link stays within the page and needs the id "pravidla" further down.
 */
function competition(): string {
  return page({
    lang: "cs",
    title: "Soutěž s Zir Orururad",
    accent: "#7a5c22",
    footer: CS_FOOTER,
    body: `<div class="card"><h2>Vyhrajte šperk z kolekce Rizeda</h2>
<p>Každý den akce Selvira losujeme jednoho výherce náhrdelníku Zir Orururad z bílého zlata. Stačí nakoupit v kterékoli prodejně Zir Orururad a uschovat si účtenku.</p>
<p><a href="#pravidla">Pravidla soutěže</a></p></div>
<div class="card" id="pravidla"><h2>Pravidla</h2><ol>
<li>Soutěž probíhá ve dnech ${EVENT_DATES}.</li>
<li>Zúčastnit se může každý, kdo během akce nakoupí v prodejně Zir Orururad.</li>
<li>Výherce oznámíme do tří dnů od losování.</li></ol></div>
<p><a href="o-akci">O akci Selvira</a></p>`,
  });
}

export interface ApplicationInput {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /**
   * The text of one of INCOMES, not a number.
   */
  income: string;
  consent: boolean;
}

/**
 * The options carry no value attribute, so the browser submits the label itself, and
 * applicationErrors checks it against this same list. Rewording a label therefore changes the
 * accepted value as well.
 */
const INCOMES = ["do 20 000 Kč", "20 000 – 40 000 Kč", "nad 40 000 Kč"];
const EMPTY_APPLICATION: ApplicationInput = {
  firstName: "",
  lastName: "",
  email: "",
  phone: "",
  income: INCOMES[0],
  consent: false,
};

const BANK_ACCENT = "#00703c";
const BANK_FOOTER = "Vara banka · ukázkový formulář, nic se neodesílá";

/**
 * Without arguments this gives the blank form. Passing a refused input with its errors gives the
 * same form with the entries kept and the messages above it.
 */
export function bankForm(input: ApplicationInput = EMPTY_APPLICATION, errors: string[] = []) {
  // One name serves as the label's target, the id and the submitted field, and keyof ties it to
  // ApplicationInput, so a misspelt name does not compile. String() is there because the type also
  // admits the boolean consent.
  const field = (name: keyof ApplicationInput, label: string, type: string, auto: string) =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" autocomplete="${auto}" maxlength="100" required value="${escapeHtml(String(input[name]))}">`;
  // If the input's income matches no label, no option is marked and the browser shows the first.
  const options = INCOMES.map(
    (i) => `<option${i === input.income ? " selected" : ""}>${escapeHtml(i)}</option>`,
  ).join("");
  const problems =
    errors.length > 0
      ? `<div class="error" role="alert">${errors.map((e) => escapeHtml(e)).join("<br>")}</div>`
      : "";
  // The relative action resolves beside the form's own address, to
  // bank/efs_web_proxy/submitApplication, which is BANK_SUBMIT_PATH.
  return page({
    lang: "cs",
    title: "Vara karta – žádost",
    accent: BANK_ACCENT,
    footer: BANK_FOOTER,
    body: `<div class="card"><p>Kreditní karta Vara s bonusy navíc v každé akci Selvira. Vyplňte žádost, ozveme se vám do dvou pracovních dnů. <a href="#podminky">Co karta nabízí</a></p></div>
${problems}<form class="card" method="post" action="submitApplication">
<input type="hidden" name="_templateMetadataId" value="51051">
${field("firstName", "Jméno", "text", "given-name")}
${field("lastName", "Příjmení", "text", "family-name")}
${field("email", "E-mail", "email", "email")}
${field("phone", "Telefon", "tel", "tel")}
<label for="income">Čistý měsíční příjem</label><select id="income" name="income">${options}</select>
<label class="check"><input type="checkbox" name="consent" value="1" required${input.consent ? " checked" : ""}> Souhlasím se zpracováním osobních údajů pro účely žádosti.</label>
<button type="submit">Odeslat žádost</button>
</form>
<div class="card" id="podminky"><h2>Co karta nabízí</h2><ul><li>Sleva navíc u nabídek označených Vara kartou</li><li>Bez poplatku za vedení první rok</li><li>Platby mobilem i kartou</li></ul></div>`,
  });
}

/** The errors of an application, in the order of the form; empty when it can be accepted. */
export function applicationErrors(input: ApplicationInput): string[] {
  // Every check runs, so the applicant sees all the problems at once and not one per attempt.
  const errors: string[] = [];
  if (input.firstName.trim() === "") errors.push("Vyplňte jméno.");
  if (input.lastName.trim() === "") errors.push("Vyplňte příjmení.");
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(input.email)) errors.push("Zadejte platný e-mail.");
  // Spaces count towards the 9 to 16 characters, a leading plus does not: "123 456 789" has 11 and
  // passes, "12345678" has 8 and fails.
  if (!/^\+?[0-9 ]{9,16}$/.test(input.phone)) errors.push("Zadejte platné telefonní číslo.");
  if (!INCOMES.includes(input.income)) errors.push("Vyberte příjem.");
  if (!input.consent) errors.push("Bez souhlasu nelze žádost přijmout.");
  return errors;
}

export function bankThanks(input: ApplicationInput): string {
  // The number is computed from the e-mail and phone, so the same application gets the same number
  // without anything being stored. The remainder keeps it below 1,000,000, hence six digits. For
  // the text "a|" the steps are 7*31+97 = 314 and 314*31+124 = 9858, shown as VK-009858.
  let h = 7;
  for (const c of `${input.email}|${input.phone}`) h = (h * 31 + c.charCodeAt(0)) % 1_000_000;
  // The link back uses just "getTemplate", the last segment of BANK_FORM, which works because the
  // form and the submit address share a directory.
  return page({
    lang: "cs",
    title: "Vara karta – žádost odeslána",
    accent: BANK_ACCENT,
    footer: BANK_FOOTER,
    body: `<div class="card"><h2>Děkujeme, ${escapeHtml(input.firstName.trim())}</h2>
<p>Vaši žádost jsme přijali pod číslem VK-${String(h).padStart(6, "0")}. Ozveme se vám na ${escapeHtml(input.email)}.</p></div>
<p><a href="${BANK_FORM.split("/").pop()}?${BANK_QUERY.replace(/&/g, "&amp;")}">Nová žádost</a></p>`,
  });
}

/**
 * The text is in both languages, as the function is told nothing about the edition the visitor
 * came from.
 */
export function notFoundPage(): string {
  return page({
    lang: "cs",
    title: "Stránka nenalezena",
    accent: "#616161",
    footer: CS_FOOTER,
    body: `<div class="card"><p>Tato stránka neexistuje. / Táto stránka neexistuje.</p></div>`,
  });
}

/** Pages under /sample-sites/, by their path there; the bank form is served apart. */
export const SITE_PAGES: ReadonlyMap<string, () => string> = new Map<string, () => string>([
  ["selvira-cz/api/o-akci", aboutCs],
  ["akcia-sk/api/o-akci", aboutSk],
  ["selvira-cz/api/rizeda-rud", competition],
  ...LOUNGES.map((l): [string, () => string] => [
    `${l.lang === "cs" ? "selvira-cz" : "selvira-sk"}/api/${l.page}`,
    () => lounge(l),
  ]),
]);

/**
 * Relative to /sample-sites/ and without a leading slash, in the same form as the keys of
 * SITE_PAGES.
 */
export const BANK_FORM_PATH = "bank/efs_web_proxy/getTemplate";
export const BANK_SUBMIT_PATH = "bank/efs_web_proxy/submitApplication";
/**
 * The same number is written out in BANK_QUERY and in the form's hidden field, so all three must
 * change together.
 */
export const BANK_TEMPLATE_ID = "51051";
