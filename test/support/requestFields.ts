/** The common request fields in the order they go on the wire: the flat form. */
export const FLAT = [
  'bookChannel',
  'channel',
  'client',
  'channelId',
  'apiVersion',
  'randomString',
  'storeId',
  'storeid',
  'sureName',
  'deviceId',
  'socketId',
  'userid',
  'userId',
  'clientId',
];

/** The signed form: the flat fields with the signature, the data and the tenancy after "randomString". */
export const ENVELOPE = [...FLAT.slice(0, 6), 'signType', 'sign', 'data', 'tenancyName', ...FLAT.slice(6)];
