/** The production back end: a build setting; without one, the origin the app was served from. */
function productionOrigin(): string {
  const configured = import.meta.env?.VITE_PROD_BASE_URL as string | undefined;
  if (configured) return configured;
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

/** The origin put in front of every REST path, read at the moment of each request. */
export const DvUrl = {
  baseUrl: productionOrigin(),
};
