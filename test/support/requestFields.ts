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
