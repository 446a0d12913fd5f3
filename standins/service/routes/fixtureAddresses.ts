/**
 * Fixture texts name the service's and the web pages' addresses by placeholder, since
 * both origins get their ports only when the stand-in starts: "{instance}" is the
 * service's own address, "{pages}" the address of the clinics' web pages.
 */
export function withAddresses<T>(value: T, addresses: { instance: string; pages: string }): T {
  const fill = (item: unknown): unknown => {
    if (typeof item === "string") {
      return item.replaceAll("{instance}", addresses.instance).replaceAll("{pages}", addresses.pages);
    }
    if (Array.isArray(item)) return item.map(fill);
    if (item !== null && typeof item === "object") {
      return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, fill(entry)]));
    }
    return item;
  };
  return fill(value) as T;
}
