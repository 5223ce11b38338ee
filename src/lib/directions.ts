// The directions request handed to the phone's maps application.

/** The shortest decimal that reads back as the same number, never in exponent form. */
export function plainNumber(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = "", exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export function directionsAddress(base: string, latitude: number, longitude: number): string {
  return `${base}?daddr=${plainNumber(latitude)},${plainNumber(longitude)}`;
}

/** A position the maps application can take, or undefined. */
export function shopPosition(shop: {
  latitude?: unknown;
  longitude?: unknown;
}): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = shop;
  if (typeof latitude !== "number" || typeof longitude !== "number") return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The directions request for a place, or undefined without a position or a maps address. */
export function directionsTo(
  base: string,
  place: { latitude?: unknown; longitude?: unknown },
): string | undefined {
  const position = shopPosition(place);
  if (!position || base === "") return undefined;
  return directionsAddress(base, position.latitude, position.longitude);
}
