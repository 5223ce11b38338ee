/** The route path in the form the title keys use: "s-ziduvu-voucher" -> "s_ziduvu_voucher". */
export function titleForm(routePath: string): string {
  return routePath
    .replace(/-/g, "_")
    .replace(/([a-z0-9])([A-Z]+)/g, "$1_$2")
    .toLowerCase();
}
