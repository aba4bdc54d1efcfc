export {
  LABEL_RETRY_MS,
  NET_LOG_CAPACITY,
  NetworkDebug,
  NetworkDebugInterceptors,
  getUUid,
  type InterceptorChain,
  type LabelOffset,
  type NetworkDebugDeps,
  type OverlayEntry,
} from './NetworkDebug';
export { NetworkDebugModel } from './NetworkDebugModel';
export { MASK, SECRET_KEYS, isSecretKey, maskMap, maskText, maskValue } from './netLogMask';
export { childIndent, keySort, listRows, mapRows, valueText, type TreeRow } from './jsonTree';
export { durationMs, httpDetailView, statusText, uriPath, type BodyView, type HttpDetailView } from './netLogView';
