import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { LAUNCH_ROUTE } from '../../core/nav';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme';
import { useLocale } from '../../i18n';
import type { UpdateDialogModel } from '../update/UpdateDialogModel';
import { TkLaunchV2PageState } from './TkLaunchV2PageState';
import '../shell.css';

const LAUNCH_IMAGE_PHONE = 'images/launch/launch_phone.png';
const LAUNCH_IMAGE_PAD = 'images/launch/launch_ipad.png';

const GOLD = '#D3B277';

/** The mark: a coupe glass in a thin ring. */
function Mark(props: { size: number }) {
  return (
    <svg viewBox="0 0 64 64" width={props.size} height={props.size} aria-hidden="true">
      <defs>
        <linearGradient id="tk-launch-gold" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFEAB0" />
          <stop offset="1" stopColor={GOLD} />
        </linearGradient>
      </defs>
      <circle cx="32" cy="32" r="30" fill="none" stroke="url(#tk-launch-gold)" strokeWidth="1.2" opacity="0.7" />
      <g fill="none" stroke="url(#tk-launch-gold)" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M18 22h28c0 8-6 13-14 13s-14-5-14-13z" />
        <path d="M32 35v11M25 47h14" />
        <path d="M40 18l3-4" />
      </g>
    </svg>
  );
}

/** The splash, drawn for the window: a dark glow with the application title; larger on a tablet. */
function Splash(props: { isPad: boolean; width: number; height: number }) {
  const pad = props.isPad;
  return (
    <div
      className={'tk-launch-splash' + (pad ? ' tk-launch-pad' : '')}
      data-image={pad ? LAUNCH_IMAGE_PAD : LAUNCH_IMAGE_PHONE}
      style={{ width: props.width || '100%', height: props.height || '100%' }}
    >
      <div className="tk-launch-centre">
        <Mark size={pad ? 120 : 84} />
        <div className="tk-launch-name">{tr('TAVIK·ZORVAN')}</div>
        <div className="tk-launch-tagline">前台 · FRONT OF HOUSE</div>
      </div>
    </div>
  );
}

/** The loading indicator of the start, over a mask: a white circular spinner above "loading...". */
function LaunchLoading() {
  return (
    <div className="tk-launch-loading" role="progressbar" aria-label="loading...">
      <div className="tk-launch-loading-box">
        <svg className="tk-launch-spinner" viewBox="24 24 48 48" aria-hidden="true">
          <circle cx="48" cy="48" r="20" />
        </svg>
        <div>loading...</div>
      </div>
    </div>
  );
}

/** The update dialog is drawn only when a newer version is on offer: its code loads then. */
function showUpdateDialog(model: UpdateDialogModel): { close(): Promise<void> } {
  const dialog = import('../update/UpdateDialog').then((m) => m.showUpdateDialog(model));
  return { close: () => dialog.then((d) => d.close()) };
}

/**
 * The first page: the splash while the last session is restored and the device service is asked for a newer
 * version; then the home shell or the login page takes its place.
 */
export function TkLaunchV2Page() {
  useLocale();
  const { isPad, screenW, screenH } = useScreen();
  const [waiting, setWaiting] = useState(false);
  const [state] = useState(() =>
    TkLaunchV2PageState.forPage({
      presentUpdateDialog: showUpdateDialog,
      // The splash draws the loading indicator itself, as the overlay host draws it: the overlays' code would
      // otherwise be fetched (on a busy phone) before the login page shows, and hold it up.
      indicator: {
        show: () => setWaiting(true),
        hide: async () => setWaiting(false),
      },
    }),
  );
  // The outlet may still be committing the splash when the start has already moved on (a busy phone, answers
  // that came before the first frame); that late commit shows the splash again above the next page. Once the
  // location has left it, the splash is never drawn and never takes a tap.
  const left = useLocation().pathname !== LAUNCH_ROUTE;

  useEffect(() => {
    // once the splash has been drawn
    const frame = requestAnimationFrame(() => void state.loadingData());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);

  return (
    <IonPage data-testid="launch-page" className={left ? 'tk-launch-left' : undefined}>
      {/* nothing scrolls here: a plain box rather than a content element, which measures itself as it starts */}
      <div className="tk-launch-content">
        <Splash isPad={isPad} width={screenW} height={screenH} />
        {waiting && !left ? <LaunchLoading /> : null}
      </div>
    </IonPage>
  );
}
