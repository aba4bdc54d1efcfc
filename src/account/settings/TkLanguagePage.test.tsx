/*
 * Renders the language page in Vietnamese and taps English, checking the row marks first and the
 * translated title afterwards.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initLocale, installTranslations } from '../../i18n';
import { TkChangeTranslationsPage } from './TkLanguagePage';

beforeEach(() => {
  installTranslations();
});

describe('the language page', () => {
  it('checks only the language in force, and a pick re-renders the page in the new language', () => {
    // Must come before rendering, because the view model fixes the marked language when it is
    // created.
    initLocale('vi');
    render(
      <IonApp>
        <TkChangeTranslationsPage />
      </IonApp>,
    );
    expect(screen.getByText('Chuyển ngôn ngữ')).toBeInTheDocument();
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('tk-language-row'));
    // Each row is read as its name, its aria-current value and whether it holds the check icon, so
    // the accessible state and the visible mark must agree.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-current'), !!r.querySelector('svg')])).toEqual([
      ['简体中文', 'false', false],
      ['English', 'false', false],
      ['ไทย', 'false', false],
      ['Tiếng Việt', 'true', true],
      ['Bahasa Indonesia', 'false', false],
    ]);
    fireEvent.click(screen.getByText('English'));
    // The title changes in the page already rendered, with no second render call.
    expect(screen.getByText('Switch Language')).toBeInTheDocument();
  });
});
