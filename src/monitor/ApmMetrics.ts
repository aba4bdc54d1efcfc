import { doubleText, fixed1, localIso, orNull } from './apmText';

/** What the store keeps of a record: its fields by name, derived flags included, dates as instants. */
export type StoredRecord = Record<string, unknown> & { id?: number };

const text = (row: StoredRecord, key: string): string => (typeof row[key] === 'string' ? row[key] : '');
const optText = (row: StoredRecord, key: string): string | undefined =>
  typeof row[key] === 'string' ? row[key] : undefined;
const num = (row: StoredRecord, key: string): number => (typeof row[key] === 'number' ? row[key] : 0);
const bool = (row: StoredRecord, key: string): boolean => row[key] === true;
const date = (row: StoredRecord, key: string): Date => {
  const v = row[key];
  return v instanceof Date ? new Date(v.getTime()) : new Date(typeof v === 'number' ? v : 0);
};

/** The stored properties in name order, as the layout numbers them. */
function sorted(fields: Record<string, unknown>, id: number | undefined): StoredRecord {
  const out: StoredRecord = {};
  if (id !== undefined) out.id = id;
  for (const key of Object.keys(fields).sort()) {
    const v = fields[key];
    out[key] = v instanceof Date ? new Date(v.getTime()) : v;
  }
  return out;
}

export interface PageMetricFields {
  pageName: string;
  route: string;
  loadTime: number;
  stayTime: number;
  avgFps: number;
  dropFrames: number;
  isSlowPage: boolean;
  timestamp: Date;
  deviceId: string;
}

/** One page visit. */
export class PageMetric implements PageMetricFields {
  id?: number;
  pageName: string;
  route: string;
  loadTime: number;
  stayTime: number;
  avgFps: number;
  dropFrames: number;
  isSlowPage: boolean;
  timestamp: Date;
  deviceId: string;

  constructor(f: PageMetricFields) {
    this.pageName = f.pageName;
    this.route = f.route;
    this.loadTime = f.loadTime;
    this.stayTime = f.stayTime;
    this.avgFps = f.avgFps;
    this.dropFrames = f.dropFrames;
    this.isSlowPage = f.isSlowPage;
    this.timestamp = f.timestamp;
    this.deviceId = f.deviceId;
  }

  toJson(): Record<string, unknown> {
    return {
      pageName: this.pageName,
      route: this.route,
      loadTime: this.loadTime,
      stayTime: this.stayTime,
      avgFps: this.avgFps,
      dropFrames: this.dropFrames,
      isSlowPage: this.isSlowPage,
      timestamp: localIso(this.timestamp),
      deviceId: this.deviceId,
    };
  }

  toString(): string {
    return (
      `PageMetric(pageName: ${this.pageName}, loadTime: ${this.loadTime}, stayTime: ${this.stayTime}, ` +
      `avgFps: ${doubleText(this.avgFps)})`
    );
  }

  toStored(): StoredRecord {
    const { id: _id, ...fields } = this;
    return sorted(fields, this.id);
  }

  static fromStored(row: StoredRecord): PageMetric {
    const m = new PageMetric({
      pageName: text(row, 'pageName'),
      route: text(row, 'route'),
      loadTime: num(row, 'loadTime'),
      stayTime: num(row, 'stayTime'),
      avgFps: num(row, 'avgFps'),
      dropFrames: num(row, 'dropFrames'),
      isSlowPage: bool(row, 'isSlowPage'),
      timestamp: date(row, 'timestamp'),
      deviceId: text(row, 'deviceId'),
    });
    m.id = row.id;
    return m;
  }
}

export interface NetworkMetricFields {
  url: string;
  method: string;
  duration: number;
  statusCode: number;
  success: boolean;
  error?: string;
  requestSize: number;
  responseSize: number;
  isSlowRequest: boolean;
  timestamp: Date;
  deviceId: string;
}

/** One HTTP request, its URL sanitised. */
export class NetworkMetric implements NetworkMetricFields {
  id?: number;
  url: string;
  method: string;
  duration: number;
  statusCode: number;
  success: boolean;
  error?: string;
  requestSize: number;
  responseSize: number;
  isSlowRequest: boolean;
  timestamp: Date;
  deviceId: string;

  constructor(f: NetworkMetricFields) {
    this.url = f.url;
    this.method = f.method;
    this.duration = f.duration;
    this.statusCode = f.statusCode;
    this.success = f.success;
    this.error = f.error;
    this.requestSize = f.requestSize;
    this.responseSize = f.responseSize;
    this.isSlowRequest = f.isSlowRequest;
    this.timestamp = f.timestamp;
    this.deviceId = f.deviceId;
  }

  toJson(): Record<string, unknown> {
    return {
      url: this.url,
      method: this.method,
      duration: this.duration,
      statusCode: this.statusCode,
      success: this.success,
      error: this.error ?? null,
      requestSize: this.requestSize,
      responseSize: this.responseSize,
      isSlowRequest: this.isSlowRequest,
      timestamp: localIso(this.timestamp),
      deviceId: this.deviceId,
    };
  }

  toString(): string {
    return (
      `NetworkMetric(url: ${this.url}, method: ${this.method}, duration: ${this.duration}, ` +
      `success: ${this.success})`
    );
  }

  toStored(): StoredRecord {
    const { id: _id, ...fields } = this;
    return sorted(fields, this.id);
  }

  static fromStored(row: StoredRecord): NetworkMetric {
    const m = new NetworkMetric({
      url: text(row, 'url'),
      method: text(row, 'method'),
      duration: num(row, 'duration'),
      statusCode: num(row, 'statusCode'),
      success: bool(row, 'success'),
      error: optText(row, 'error'),
      requestSize: num(row, 'requestSize'),
      responseSize: num(row, 'responseSize'),
      isSlowRequest: bool(row, 'isSlowRequest'),
      timestamp: date(row, 'timestamp'),
      deviceId: text(row, 'deviceId'),
    });
    m.id = row.id;
    return m;
  }
}

export interface CrashMetricFields {
  errorType: string;
  errorMessage: string;
  stackTrace: string;
  deviceInfo: string;
  appVersion: string;
  isFatal: boolean;
  timestamp: Date;
  deviceId: string;
  extras?: string;
}

/** One error the framework caught. */
export class CrashMetric implements CrashMetricFields {
  id?: number;
  errorType: string;
  errorMessage: string;
  stackTrace: string;
  deviceInfo: string;
  appVersion: string;
  isFatal: boolean;
  timestamp: Date;
  deviceId: string;
  extras?: string;

  constructor(f: CrashMetricFields) {
    this.errorType = f.errorType;
    this.errorMessage = f.errorMessage;
    this.stackTrace = f.stackTrace;
    this.deviceInfo = f.deviceInfo;
    this.appVersion = f.appVersion;
    this.isFatal = f.isFatal;
    this.timestamp = f.timestamp;
    this.deviceId = f.deviceId;
    this.extras = f.extras;
  }

  toJson(): Record<string, unknown> {
    return {
      errorType: this.errorType,
      errorMessage: this.errorMessage,
      stackTrace: this.stackTrace,
      deviceInfo: this.deviceInfo,
      appVersion: this.appVersion,
      isFatal: this.isFatal,
      timestamp: localIso(this.timestamp),
      deviceId: this.deviceId,
      extras: this.extras ?? null,
    };
  }

  toString(): string {
    return `CrashMetric(errorType: ${this.errorType}, errorMessage: ${this.errorMessage}, isFatal: ${this.isFatal})`;
  }

  toStored(): StoredRecord {
    const { id: _id, ...fields } = this;
    return sorted(fields, this.id);
  }

  static fromStored(row: StoredRecord): CrashMetric {
    const m = new CrashMetric({
      errorType: text(row, 'errorType'),
      errorMessage: text(row, 'errorMessage'),
      stackTrace: text(row, 'stackTrace'),
      deviceInfo: text(row, 'deviceInfo'),
      appVersion: text(row, 'appVersion'),
      isFatal: bool(row, 'isFatal'),
      timestamp: date(row, 'timestamp'),
      deviceId: text(row, 'deviceId'),
      extras: optText(row, 'extras'),
    });
    m.id = row.id;
    return m;
  }
}

export interface BehaviorMetricFields {
  eventType: string;
  target: string;
  params?: string;
  timestamp: Date;
  deviceId: string;
}

/** One user-behaviour event: a page view or a named trace. */
export class BehaviorMetric implements BehaviorMetricFields {
  id?: number;
  eventType: string;
  target: string;
  params?: string;
  timestamp: Date;
  deviceId: string;

  constructor(f: BehaviorMetricFields) {
    this.eventType = f.eventType;
    this.target = f.target;
    this.params = f.params;
    this.timestamp = f.timestamp;
    this.deviceId = f.deviceId;
  }

  toJson(): Record<string, unknown> {
    return {
      eventType: this.eventType,
      target: this.target,
      params: this.params ?? null,
      timestamp: localIso(this.timestamp),
      deviceId: this.deviceId,
    };
  }

  toString(): string {
    return `BehaviorMetric(eventType: ${this.eventType}, target: ${this.target})`;
  }

  toStored(): StoredRecord {
    const { id: _id, ...fields } = this;
    return sorted(fields, this.id);
  }

  static fromStored(row: StoredRecord): BehaviorMetric {
    const m = new BehaviorMetric({
      eventType: text(row, 'eventType'),
      target: text(row, 'target'),
      params: optText(row, 'params'),
      timestamp: date(row, 'timestamp'),
      deviceId: text(row, 'deviceId'),
    });
    m.id = row.id;
    return m;
  }
}

export interface FpsMetricFields {
  currentFps: number;
  avgFps: number;
  minFps: number;
  maxFps: number;
  dropFrames: number;
  severeDropFrames: number;
  totalFrames: number;
  durationSeconds: number;
  startTime: Date;
  endTime: Date;
  pageName?: string;
  deviceId: string;
}

/** One frame-rate measuring interval. Its flags read the smoothed current rate, not the average. */
export class FpsMetric implements FpsMetricFields {
  id?: number;
  currentFps: number;
  avgFps: number;
  minFps: number;
  maxFps: number;
  dropFrames: number;
  severeDropFrames: number;
  totalFrames: number;
  durationSeconds: number;
  startTime: Date;
  endTime: Date;
  pageName?: string;
  deviceId: string;

  constructor(f: FpsMetricFields) {
    this.currentFps = f.currentFps;
    this.avgFps = f.avgFps;
    this.minFps = f.minFps;
    this.maxFps = f.maxFps;
    this.dropFrames = f.dropFrames;
    this.severeDropFrames = f.severeDropFrames;
    this.totalFrames = f.totalFrames;
    this.durationSeconds = f.durationSeconds;
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.pageName = f.pageName;
    this.deviceId = f.deviceId;
  }

  get isSmooth(): boolean {
    return this.currentFps >= 55;
  }

  get isLaggy(): boolean {
    return this.currentFps < 45;
  }

  get isSevereLaggy(): boolean {
    return this.currentFps < 24;
  }

  toJson(): Record<string, unknown> {
    return {
      currentFps: this.currentFps,
      avgFps: this.avgFps,
      minFps: this.minFps,
      maxFps: this.maxFps,
      dropFrames: this.dropFrames,
      severeDropFrames: this.severeDropFrames,
      totalFrames: this.totalFrames,
      durationSeconds: this.durationSeconds,
      startTime: localIso(this.startTime),
      endTime: localIso(this.endTime),
      pageName: this.pageName ?? null,
      deviceId: this.deviceId,
    };
  }

  toString(): string {
    return (
      `FpsMetric(currentFps: ${doubleText(this.currentFps)}, avgFps: ${doubleText(this.avgFps)}, ` +
      `dropFrames: ${this.dropFrames}, pageName: ${orNull(this.pageName)})`
    );
  }

  toStored(): StoredRecord {
    const { id: _id, ...fields } = this;
    return sorted(
      { ...fields, isSmooth: this.isSmooth, isLaggy: this.isLaggy, isSevereLaggy: this.isSevereLaggy },
      this.id,
    );
  }

  static fromStored(row: StoredRecord): FpsMetric {
    const m = new FpsMetric({
      currentFps: num(row, 'currentFps'),
      avgFps: num(row, 'avgFps'),
      minFps: num(row, 'minFps'),
      maxFps: num(row, 'maxFps'),
      dropFrames: num(row, 'dropFrames'),
      severeDropFrames: num(row, 'severeDropFrames'),
      totalFrames: num(row, 'totalFrames'),
      durationSeconds: num(row, 'durationSeconds'),
      startTime: date(row, 'startTime'),
      endTime: date(row, 'endTime'),
      pageName: optText(row, 'pageName'),
      deviceId: text(row, 'deviceId'),
    });
    m.id = row.id;
    return m;
  }
}

/** The memory status label by usage percentage; the thresholds are exclusive. */
export function memoryStatus(usagePercentage: number): string {
  if (usagePercentage > 90) return '危急';
  if (usagePercentage > 80) return '警告';
  if (usagePercentage > 60) return '较高';
  return '正常';
}

export interface MemoryMetricFields {
  usedMemoryMB: number;
  totalMemoryMB: number;
  usagePercentage: number;
  avgUsedMemoryMB: number;
  peakUsedMemoryMB: number;
  platform: string;
  timestamp: Date;
  pageName?: string;
  deviceId: string;
}

/** One memory sample. */
export class MemoryMetric implements MemoryMetricFields {
  id?: number;
  usedMemoryMB: number;
  totalMemoryMB: number;
  usagePercentage: number;
  avgUsedMemoryMB: number;
  peakUsedMemoryMB: number;
  platform: string;
  timestamp: Date;
  pageName?: string;
  deviceId: string;

  constructor(f: MemoryMetricFields) {
    this.usedMemoryMB = f.usedMemoryMB;
    this.totalMemoryMB = f.totalMemoryMB;
    this.usagePercentage = f.usagePercentage;
    this.avgUsedMemoryMB = f.avgUsedMemoryMB;
    this.peakUsedMemoryMB = f.peakUsedMemoryMB;
    this.platform = f.platform;
    this.timestamp = f.timestamp;
    this.pageName = f.pageName;
    this.deviceId = f.deviceId;
  }

  get isHighUsage(): boolean {
    return this.usagePercentage > 80;
  }

  get isCriticalUsage(): boolean {
    return this.usagePercentage > 90;
  }

  get status(): string {
    return memoryStatus(this.usagePercentage);
  }

  toJson(): Record<string, unknown> {
    return {
      usedMemoryMB: this.usedMemoryMB,
      totalMemoryMB: this.totalMemoryMB,
      usagePercentage: this.usagePercentage,
      avgUsedMemoryMB: this.avgUsedMemoryMB,
      peakUsedMemoryMB: this.peakUsedMemoryMB,
      platform: this.platform,
      timestamp: localIso(this.timestamp),
      pageName: this.pageName ?? null,
      deviceId: this.deviceId,
      status: this.status,
    };
  }

  toString(): string {
    return (
      `MemoryMetric(used: ${fixed1(this.usedMemoryMB)}MB, usage: ${fixed1(this.usagePercentage)}%, ` +
      `status: ${this.status})`
    );
  }

  toStored(): StoredRecord {
    const { id: _id, ...fields } = this;
    return sorted(
      { ...fields, isHighUsage: this.isHighUsage, isCriticalUsage: this.isCriticalUsage, status: this.status },
      this.id,
    );
  }

  static fromStored(row: StoredRecord): MemoryMetric {
    const m = new MemoryMetric({
      usedMemoryMB: num(row, 'usedMemoryMB'),
      totalMemoryMB: num(row, 'totalMemoryMB'),
      usagePercentage: num(row, 'usagePercentage'),
      avgUsedMemoryMB: num(row, 'avgUsedMemoryMB'),
      peakUsedMemoryMB: num(row, 'peakUsedMemoryMB'),
      platform: text(row, 'platform'),
      timestamp: date(row, 'timestamp'),
      pageName: optText(row, 'pageName'),
      deviceId: text(row, 'deviceId'),
    });
    m.id = row.id;
    return m;
  }
}
