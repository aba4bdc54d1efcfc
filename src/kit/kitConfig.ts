/**
 * Values the kit shows but the store configuration owns; the configuration registers them when it loads
 * (the kit sits below it and cannot read it).
 */
let defaultCountryCodeSource: () => string = () => '+65';

/** The dialing code that phone fields start with: the store country's, "+65" before any is loaded. */
export function defaultCountryCode(): string {
  return defaultCountryCodeSource();
}

export function setDefaultCountryCodeSource(source: () => string): void {
  defaultCountryCodeSource = source;
}
