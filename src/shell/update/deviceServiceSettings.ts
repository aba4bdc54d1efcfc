/**
 * Settings shared with the device service. The key and IV must equal the service's; they are build
 * settings, the defaults below are the demo service's.
 */
function origin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const DeviceServiceSettings = {
  /** base address of the device service, path "/gameserver" */
  baseAddress: env['VITE_DEVICE_SERVICE_URL'] ?? origin() + '/gameserver',
  aesKey: env['VITE_DEVICE_AES_KEY'] ?? 'Fl00rDev1ceServ1ceK3y2027demo!!#',
  aesIv: env['VITE_DEVICE_AES_IV'] ?? 'Fl00rDev1ceIv16#',
  appPackage: env['VITE_APP_PACKAGE'] ?? 'com.floor.frontofhouse',
};
