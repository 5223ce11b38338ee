// The native shells' location permission: Android manifest entries and the iOS usage text. Pure
// text in, text out, so the shell generator can apply them to the files it writes.
import texts from "./location-texts.json" with { type: "json" };

export type ShellLanguage = keyof typeof texts;

export const LOCATION_TEXTS: Readonly<Record<ShellLanguage, string>> = texts;

const ANDROID_PERMISSIONS = [
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
];
const PLIST_KEY = "NSLocationWhenInUseUsageDescription";

export function escapeXml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&apos;");
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The manifest with both location permissions, each once, before the `<application>` element. */
export function addLocationPermissions(manifestXml: string): string {
  const missing = ANDROID_PERMISSIONS.filter(
    (name) =>
      !new RegExp(`<uses-permission\\s[^>]*android:name=["']${escapeRegExp(name)}["']`).test(
        manifestXml,
      ),
  );
  if (missing.length === 0) return manifestXml;
  const lines = missing.map((name) => `    <uses-permission android:name="${name}" />\n`).join("");
  const application = manifestXml.search(/^[ \t]*<application[\s>]/m);
  if (application >= 0) {
    return manifestXml.slice(0, application) + lines + manifestXml.slice(application);
  }
  const end = manifestXml.lastIndexOf("</manifest>");
  if (end < 0) throw new Error("Android manifest without a <manifest> element");
  return manifestXml.slice(0, end) + lines + manifestXml.slice(end);
}

/** The Info.plist with `NSLocationWhenInUseUsageDescription` set to the text, added or replaced. */
export function setLocationUsageDescription(infoPlistXml: string, text: string): string {
  const value = `<string>${escapeXml(text)}</string>`;
  const existing = new RegExp(`(<key>${PLIST_KEY}</key>\\s*)<string>[\\s\\S]*?</string>`);
  if (existing.test(infoPlistXml))
    return infoPlistXml.replace(existing, (_m, key: string) => key + value);
  // The top-level dictionary closes right before </plist>.
  const end = /<\/dict>\s*<\/plist>\s*$/.exec(infoPlistXml);
  if (!end) throw new Error("Info.plist without a top-level <dict>");
  return (
    infoPlistXml.slice(0, end.index) +
    `\t<key>${PLIST_KEY}</key>\n\t${value}\n` +
    infoPlistXml.slice(end.index)
  );
}

/** The line of a language's `InfoPlist.strings` (in `<language>.lproj/`) that localises the text. */
export function infoPlistStringsLine(text: string): string {
  const quoted = text.replaceAll("\\", "\\\\").replaceAll('"', '\\"').replaceAll("\n", "\\n");
  return `"${PLIST_KEY}" = "${quoted}";\n`;
}
