/*
 * Shows a list's own content or, in its place, a picture, a message and a retry button.
 * `showsChild` makes that choice from the view state and from whether rows are held; the list page
 * asks it too, so that its pull header is present when the list is. `loadingStateText` then words
 * the message for the states that are left.
 */
import type { ReactNode } from 'react';
import type { ViewState } from '../viewmodel/ViewState';

/** The text of the error view by state; shown as written. */
export function loadingStateText(state: ViewState): string {
  if (state === 'noNet') return '啊哦~网络居然跑丢了';
  if (state === 'noData') return '暂无数据';
  return '啊哦~前方施工';
}

export function showsChild(state: ViewState, hasData: boolean): boolean {
  // Rows win over the state: `error` with rows keeps the list on screen, while `error` without
  // rows gives the message view. `loading` passes even with no rows, so a retry swaps the message
  // for the list straight away.
  return state === 'done' || state === 'loading' || state === 'begin' || hasData;
}

function NoDataPicture() {
  return (
    <svg viewBox="0 0 120 120" width="100%" height="100%" aria-hidden="true">
      <rect x="22" y="30" width="76" height="60" rx="8" fill="none" stroke="#555" strokeWidth="4" />
      <path d="M22 50h76" stroke="#555" strokeWidth="4" />
      <circle cx="48" cy="70" r="4" fill="#777" />
      <circle cx="72" cy="70" r="4" fill="#777" />
      <path d="M50 82q10-8 20 0" stroke="#777" strokeWidth="3" fill="none" />
    </svg>
  );
}

/** The list, or the empty / no-network / error view with its retry button. */
export function LoadingStateWidget(props: {
  state: ViewState;
  retry: () => void;
  hasData: boolean;
  children: ReactNode;
}) {
  if (showsChild(props.state, props.hasData)) return <>{props.children}</>;
  // The side follows the viewport: 230px at a width of 375px, growing until the 320px cap on the
  // box takes over at about 522px.
  const side = 'calc(100vw * 230 / 375)';
  return (
    <div
      className="tk-loading-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <div style={{ width: side, height: side, maxWidth: 320, maxHeight: 320 }}>
        <NoDataPicture />
      </div>
      <div style={{ color: 'red', fontWeight: 700, fontSize: 15 }}>{loadingStateText(props.state)}</div>
      <div style={{ color: 'grey', fontSize: 12, marginTop: 8 }}>试试看刷新页面</div>
      <button
        type="button"
        onClick={props.retry}
        style={{
          marginTop: 16,
          color: 'white',
          fontWeight: 700,
          fontSize: 15,
          background: 'transparent',
          border: '1px solid white',
          borderRadius: 4,
          padding: '6px 20px',
        }}
      >
        刷新
      </button>
    </div>
  );
}
