/*
 * Checks the record kinds as pure values: flags derived from a rate or a percentage, the one-line
 * text, the JSON form, and the round trip through the stored form. Records come from fixtures or
 * are built in place, and no database is opened. The threshold tables sit on and just beside each
 * limit, so changing a comparison from inclusive to exclusive fails a row.
 */
import { describe, expect, it } from 'vitest';
import { at, fps, memory, page } from '../../test/fixtures/monitorRecords';
import { BehaviorMetric, CrashMetric, FpsMetric, MemoryMetric, NetworkMetric, PageMetric } from './ApmMetrics';

describe('frame-rate flags read the current rate', () => {
  // Smooth starts at 55 inclusive, laggy lies below 45 and severe below 24, so 24.0 is laggy but
  // not severe. The last row pairs a current rate of 58 with an average of 30 and is still smooth.
  it.each([
    [55.0, 60, true, false, false],
    [44.9, 60, false, true, false],
    [24.0, 60, false, true, false],
    [23.9, 60, false, true, true],
    [58, 30, true, false, false],
  ])('current %d, average %d', (current, avg, smooth, laggy, severe) => {
    const m = fps(current, avg);
    expect([m.isSmooth, m.isLaggy, m.isSevereLaggy]).toEqual([smooth, laggy, severe]);
  });
});

describe('memory status', () => {
  // A value on a limit keeps the lower label: 90 is above 80 but not above 90, so it is high
  // without being critical.
  it.each([
    [60, '正常', false, false],
    [60.5, '较高', false, false],
    [80, '较高', false, false],
    [90, '警告', true, false],
    [90.5, '危急', true, true],
  ])('usage %d%%', (usage, status, high, critical) => {
    const m = memory(100, usage);
    expect([m.status, m.isHighUsage, m.isCriticalUsage]).toEqual([status, high, critical]);
  });
});

describe('text forms', () => {
  it('prints each kind on one line, doubles with ".0" when whole and absent values as null', () => {
    expect(memory(123.456, 24.06).toString()).toBe('MemoryMetric(used: 123.5MB, usage: 24.1%, status: 正常)');
    expect(page().toString()).toBe(
      'PageMetric(pageName: TkHomeTableV2Page, loadTime: 101, stayTime: 3000, avgFps: 60.0)',
    );
    expect(fps(57.25, 59).toString()).toBe('FpsMetric(currentFps: 57.25, avgFps: 59.0, dropFrames: 2, pageName: null)');
    const net = new NetworkMetric({
      url: 'http://h/a',
      method: 'GET',
      duration: 12,
      statusCode: 200,
      success: true,
      requestSize: 1,
      responseSize: 2,
      isSlowRequest: false,
      timestamp: at,
      deviceId: 'd',
    });
    expect(net.toString()).toBe('NetworkMetric(url: http://h/a, method: GET, duration: 12, success: true)');
  });

  it('gives JSON keys in their order, without the id, dates as local time with milliseconds', () => {
    const f = fps(50);
    // Setting an id first gives the check its force, since the JSON form walks the schema's keys
    // and the id is not among them.
    f.id = 7;
    const json = f.toJson();
    expect(Object.keys(json)).toEqual([
      'currentFps',
      'avgFps',
      'minFps',
      'maxFps',
      'dropFrames',
      'severeDropFrames',
      'totalFrames',
      'durationSeconds',
      'startTime',
      'endTime',
      'pageName',
      'deviceId',
    ]);
    expect(json['pageName']).toBeNull();
    expect(json['startTime']).toBe('2027-01-01T09:05:03.120');
    expect(Object.keys(memory(1, 1).toJson()).slice(-2)).toEqual(['deviceId', 'status']);
    const crash = new CrashMetric({
      errorType: 'TypeError',
      errorMessage: 'x',
      stackTrace: 's',
      deviceInfo: 'Unknown',
      appVersion: 'Unknown',
      isFatal: true,
      timestamp: at,
      deviceId: 'd',
    });
    const behavior = new BehaviorMetric({ eventType: 'custom', target: 't', timestamp: at, deviceId: 'd' });
    for (const m of [page(), crash, behavior, memory(1, 1), f]) {
      m.id = 3;
      expect(m.toJson()).not.toHaveProperty('id');
    }
    expect(crash.toJson()['extras']).toBeNull();
    expect(behavior.toJson()['params']).toBeNull();
  });

  it('computes the derived values again from a stored and loaded record', () => {
    const stored = fps(23.9).toStored();
    // A set id would be written ahead of the sorted names, so this order holds for a record
    // without one.
    expect(Object.keys(stored)).toEqual([...Object.keys(stored)].sort());
    expect(stored['isSevereLaggy']).toBe(true);
    // The row still carries `isSmooth` false from 23.9, but the reader skips derived fields and
    // the getter works from 56, giving true.
    const loaded = FpsMetric.fromStored({ ...stored, id: 4, isSevereLaggy: false, currentFps: 56 });
    expect([loaded.id, loaded.isSmooth, loaded.isSevereLaggy]).toEqual([4, true, false]);
    const mem = MemoryMetric.fromStored({ ...memory(1, 95).toStored(), status: '正常' });
    expect(mem.status).toBe('危急');
    // A row with nothing but an id still loads: a missing required text reads as empty.
    expect(PageMetric.fromStored({ id: 1 }).pageName).toBe('');
  });
});
