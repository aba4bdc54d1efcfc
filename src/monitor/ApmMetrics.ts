import { doubleText, fixed1, localIso, orNull } from './apmText';

/** What the store keeps of a record: its fields by name, derived flags included, dates as instants. */
export type StoredRecord = Record<string, unknown> & { id?: number };

/** The value each kind of field holds; an 'optText' field may be absent. */
interface KindValue {
  text: string;
  optText: string;
  num: number;
  bool: boolean;
  date: Date;
}

type Kind = keyof KindValue;

/** Each field of a record kind with its kind, in the order of the kind's JSON form. */
type Schema = Readonly<Record<string, Kind>>;

/** A record kind's fields as its schema declares them. */
type FieldsOf<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends 'optText' ? never : K]: KindValue[S[K]];
} & {
  -readonly [K in keyof S as S[K] extends 'optText' ? K : never]?: string;
};

const READ: Record<Kind, (row: StoredRecord, key: string) => unknown> = {
  // a required text missing from the store reads as empty, an optional one as absent
  text: (row, key) => (typeof row[key] === 'string' ? row[key] : ''),
  optText: (row, key) => (typeof row[key] === 'string' ? row[key] : undefined),
  num: (row, key) => (typeof row[key] === 'number' ? row[key] : 0),
  bool: (row, key) => row[key] === true,
  date: (row, key) => {
    const v = row[key];
    return v instanceof Date ? new Date(v.getTime()) : new Date(typeof v === 'number' ? v : 0);
  },
};

interface MetricBase {
  id?: number;
  toJson(): Record<string, unknown>;
  toStored(): StoredRecord;
}

/**
 * The shared half of every record kind, built from its schema: the fields as given, the JSON form in the
 * schema's order (no id, dates as local time, absent values as null) and the stored form, whose properties
 * are ordered by name. A kind adds its text form, its derived values and its reader.
 */
function metricKind<const S extends Schema>(schema: S) {
  type F = FieldsOf<S>;
  const keys = Object.keys(schema) as (keyof F & string)[];
  class Metric implements MetricBase {
    id?: number;

    constructor(fields: F) {
      Object.assign(this, fields);
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const key of keys) {
        const v: unknown = (this as unknown as F)[key];
        json[key] = v instanceof Date ? localIso(v) : (v ?? null);
      }
      return json;
    }

    toStored(): StoredRecord {
      const fields: Record<string, unknown> = { ...this.derived() };
      for (const key of keys) fields[key] = (this as unknown as F)[key];
      const out: StoredRecord = {};
      if (this.id !== undefined) out.id = this.id;
      for (const key of Object.keys(fields).sort()) {
        const v = fields[key];
        out[key] = v instanceof Date ? new Date(v.getTime()) : v;
      }
      return out;
    }

    /** derived values written with the record and never read back */
    protected derived(): Record<string, unknown> {
      return {};
    }
  }
  return {
    Base: Metric as unknown as new (fields: F) => F & Metric,
    /** the fields of a stored row, read by the schema, with the store's id */
    read(row: StoredRecord): F & { id?: number } {
      const fields: Record<string, unknown> = {};
      for (const key of keys) fields[key] = READ[schema[key]](row, key);
      if (row.id !== undefined) fields['id'] = row.id;
      return fields as F & { id?: number };
    },
  };
}

const PAGE = metricKind({
  pageName: 'text',
  route: 'text',
  loadTime: 'num',
  stayTime: 'num',
  avgFps: 'num',
  dropFrames: 'num',
  isSlowPage: 'bool',
  timestamp: 'date',
  deviceId: 'text',
});

/** One page visit. */
export class PageMetric extends PAGE.Base {
  override toString(): string {
    return (
      `PageMetric(pageName: ${this.pageName}, loadTime: ${this.loadTime}, stayTime: ${this.stayTime}, ` +
      `avgFps: ${doubleText(this.avgFps)})`
    );
  }

  static fromStored(row: StoredRecord): PageMetric {
    return new PageMetric(PAGE.read(row));
  }
}

const NETWORK = metricKind({
  url: 'text',
  method: 'text',
  duration: 'num',
  statusCode: 'num',
  success: 'bool',
  error: 'optText',
  requestSize: 'num',
  responseSize: 'num',
  isSlowRequest: 'bool',
  timestamp: 'date',
  deviceId: 'text',
});

/** One HTTP request, its URL sanitised. */
export class NetworkMetric extends NETWORK.Base {
  override toString(): string {
    return (
      `NetworkMetric(url: ${this.url}, method: ${this.method}, duration: ${this.duration}, ` +
      `success: ${this.success})`
    );
  }

  static fromStored(row: StoredRecord): NetworkMetric {
    return new NetworkMetric(NETWORK.read(row));
  }
}

const CRASH = metricKind({
  errorType: 'text',
  errorMessage: 'text',
  stackTrace: 'text',
  deviceInfo: 'text',
  appVersion: 'text',
  isFatal: 'bool',
  timestamp: 'date',
  deviceId: 'text',
  extras: 'optText',
});

/** One error the framework caught. */
export class CrashMetric extends CRASH.Base {
  override toString(): string {
    return `CrashMetric(errorType: ${this.errorType}, errorMessage: ${this.errorMessage}, isFatal: ${this.isFatal})`;
  }

  static fromStored(row: StoredRecord): CrashMetric {
    return new CrashMetric(CRASH.read(row));
  }
}

const BEHAVIOR = metricKind({
  eventType: 'text',
  target: 'text',
  params: 'optText',
  timestamp: 'date',
  deviceId: 'text',
});

/** One user-behaviour event: a page view or a named trace. */
export class BehaviorMetric extends BEHAVIOR.Base {
  override toString(): string {
    return `BehaviorMetric(eventType: ${this.eventType}, target: ${this.target})`;
  }

  static fromStored(row: StoredRecord): BehaviorMetric {
    return new BehaviorMetric(BEHAVIOR.read(row));
  }
}

const FPS = metricKind({
  currentFps: 'num',
  avgFps: 'num',
  minFps: 'num',
  maxFps: 'num',
  dropFrames: 'num',
  severeDropFrames: 'num',
  totalFrames: 'num',
  durationSeconds: 'num',
  startTime: 'date',
  endTime: 'date',
  pageName: 'optText',
  deviceId: 'text',
});

/** One frame-rate measuring interval. Its flags read the smoothed current rate, not the average. */
export class FpsMetric extends FPS.Base {
  get isSmooth(): boolean {
    return this.currentFps >= 55;
  }

  get isLaggy(): boolean {
    return this.currentFps < 45;
  }

  get isSevereLaggy(): boolean {
    return this.currentFps < 24;
  }

  override toString(): string {
    return (
      `FpsMetric(currentFps: ${doubleText(this.currentFps)}, avgFps: ${doubleText(this.avgFps)}, ` +
      `dropFrames: ${this.dropFrames}, pageName: ${orNull(this.pageName)})`
    );
  }

  protected override derived(): Record<string, unknown> {
    return { isSmooth: this.isSmooth, isLaggy: this.isLaggy, isSevereLaggy: this.isSevereLaggy };
  }

  static fromStored(row: StoredRecord): FpsMetric {
    return new FpsMetric(FPS.read(row));
  }
}

/** The memory status label by usage percentage; the thresholds are exclusive. */
export function memoryStatus(usagePercentage: number): string {
  if (usagePercentage > 90) return '危急';
  if (usagePercentage > 80) return '警告';
  if (usagePercentage > 60) return '较高';
  return '正常';
}

const MEMORY = metricKind({
  usedMemoryMB: 'num',
  totalMemoryMB: 'num',
  usagePercentage: 'num',
  avgUsedMemoryMB: 'num',
  peakUsedMemoryMB: 'num',
  platform: 'text',
  timestamp: 'date',
  pageName: 'optText',
  deviceId: 'text',
});

/** One memory sample. */
export class MemoryMetric extends MEMORY.Base {
  get isHighUsage(): boolean {
    return this.usagePercentage > 80;
  }

  get isCriticalUsage(): boolean {
    return this.usagePercentage > 90;
  }

  get status(): string {
    return memoryStatus(this.usagePercentage);
  }

  /** the status label comes last in the JSON form; the two flags are not in it */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), status: this.status };
  }

  override toString(): string {
    return (
      `MemoryMetric(used: ${fixed1(this.usedMemoryMB)}MB, usage: ${fixed1(this.usagePercentage)}%, ` +
      `status: ${this.status})`
    );
  }

  protected override derived(): Record<string, unknown> {
    return { isHighUsage: this.isHighUsage, isCriticalUsage: this.isCriticalUsage, status: this.status };
  }

  static fromStored(row: StoredRecord): MemoryMetric {
    return new MemoryMetric(MEMORY.read(row));
  }
}
