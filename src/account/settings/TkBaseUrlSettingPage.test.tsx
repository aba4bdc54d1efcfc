/*
 * Renders the real developer page and drives it through clicks and input events, then compares the
 * DOM with DvUrl.baseUrl. The single scenario depends on its order: a preset, a typed address, the
 * confirm button, then the monitor. Its central rule is that a choice stays on the page until "确定"
 * copies it to the base URL.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DvUrl } from '../../core/http/DvUrl';
import { PzToast } from '../../core/overlays';
import { installTranslations } from '../../i18n';
import { TkBaseUrlSettingPage } from './TkBaseUrlSettingPage';

beforeEach(() => {
  installTranslations();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Shared by the module and never reset: once started it stays initialized, so a page rendered
 * later would open with its button already green.
 */
const monitor = {
  isInitialized: false,
  initialize: async () => void (monitor.isInitialized = true),
  log: () => {},
};

describe('the developer page', () => {
  it('follows the selection on the page, applies it on "确定" and turns the monitor button green', async () => {
    vi.spyOn(PzToast, 'showTip').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    DvUrl.baseUrl = 'https://old.example';
    render(
      <IonApp>
        <TkBaseUrlSettingPage monitor={monitor} />
      </IonApp>,
    );
    // Both helpers query the DOM on every call, so they show the state after the latest event.
    const current = () => document.querySelector('.tk-base-url-current')?.textContent;
    const marks = () => [...document.querySelectorAll('.tk-preset-mark')].map((m) => m.getAttribute('data-selected'));
    expect(current()).toBe('当前地址:https://old.example');
    expect(marks()).toEqual(['false', 'false']);

    fireEvent.click(screen.getByText('测试环境'));
    expect(marks()).toEqual(['true', 'false']);
    const input = screen.getByPlaceholderText('请输入自定义地址');
    fireEvent.change(input, { target: { value: 'http://127.0.0.1:9000' } });
    // Typing only fills the input; the selection moves when the form is submitted.
    expect(marks()).toEqual(['true', 'false']);
    fireEvent.submit(input);
    expect([current(), marks()]).toEqual(['当前地址:http://127.0.0.1:9000', ['false', 'false']]);
    expect(DvUrl.baseUrl).toBe('https://old.example');
    fireEvent.click(screen.getByText('确定'));
    expect(DvUrl.baseUrl).toBe('http://127.0.0.1:9000');

    fireEvent.click(screen.getByText('启用APM监控'));
    // The start is asynchronous, so the new title has to be awaited.
    expect(await screen.findByText('APM已启用')).toBeInTheDocument();
    expect(screen.getByText('APM已启用').parentElement).toHaveStyle({ background: '#4CAF50' });
  });
});
