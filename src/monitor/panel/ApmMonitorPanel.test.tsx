/*
 * Renders the dashboard while the monitor is not initialised, and checks the colour thresholds of
 * its cards without rendering. The manager is a shared instance, so it is reset before the render
 * and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApmManager } from '../ApmManager';
import { FpsStatistics } from '../FpsCollector';
import { MemoryStatistics } from '../MemoryCollector';
import { ApmMonitorPanel, fpsColor, memoryColor } from './ApmMonitorPanel';

afterEach(() => ApmManager.resetForTest());

describe('ApmMonitorPanel with the monitor off', () => {
  it('shows zeros, empty lists and waiting charts', async () => {
    ApmManager.resetForTest();
    render(<ApmMonitorPanel />);
    // The panel loads in a deferred promise and hides the tab content meanwhile. The short wait
    // inside act lets that load settle, so the figures and not the loading text are there to read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByTestId('apm-card-fps').textContent).toBe('FPS0.0平均: 0.0');
    expect(screen.getByTestId('apm-card-memory').textContent).toBe('内存0MB使用率: 0.0%');
    expect(screen.getByTestId('apm-card-data').textContent).toBe('数据正常页面:0 网络:0');
    expect(screen.getByTestId('apm-stat-pageMetrics').textContent).toBe('0');
    const tabs = screen.getAllByRole('tab');
    fireEvent.click(tabs[1]!);
    expect(screen.getAllByText('等待数据...')).toHaveLength(2);
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    fireEvent.click(tabs[3]!);
    expect(screen.getByText('暂无页面数据')).toBeTruthy();
    fireEvent.click(tabs[6]!);
    expect(screen.getByText('暂无告警')).toBeTruthy();
  });
});

describe('card colours', () => {
  // Only the eighth argument, the drop rate, varies, since fpsColor reads nothing else.
  const fps = (drop: number) => new FpsStatistics(60, 60, 60, 60, 0, 0, 0, drop, 0);
  it.each([
    [4.9, 'green'],
    [5, 'orange'],
    [20, 'orange'],
    [20.1, 'red'],
  ])('a drop rate of %d %% is %s', (drop, color) => expect(fpsColor(fps(drop))).toBe(color));

  it.each([
    [60, 'blue'],
    [80, 'orange'],
    [80.1, 'red'],
  ])('a usage of %d %% is %s', (usage, color) =>
    expect(memoryColor(new MemoryStatistics(1, 1, 1, usage, 1))).toBe(color),
  );
});
