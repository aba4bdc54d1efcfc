import { IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/header';
import { IonBackButton } from '../ionic/backButton';
import { Fragment, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../ionic/infiniteScroll';
import { tr } from '../text';
import { useObserve, usePushKey } from '../viewmodel/useViewModel';
import { LoadingStateWidget, showsChild } from './LoadingStateWidget';
import { TkListRefresher } from './TkListRefresher';
import { TkVirtualRows } from './TkVirtualRows';
import type { RefreshState, TkBaseListViewModel } from './TkBaseListViewModel';

export type SelfDefinedMode =
  | 'none'
  | 'noStateDefinedWidget'
  | 'stateDefinedWidget'
  | 'stateDefinedWidgetWithHeaderAndFooter'
  | 'noStateDefinedWidgetWithHeaderAndFooter';

/** The plain black app bar of the list pages: centred white title and a back button. */
export function TkListAppBar(props: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': '#000', '--color': '#fff' } as CSSProperties}>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/TkAppHomeV2Page" style={{ '--color': '#fff' }} />
        </IonButtons>
        <IonTitle style={{ textAlign: 'center', fontSize: 18, fontWeight: 700 }}>{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** The light page colour of the save/take records; a list on it keeps the footer's default (dark) texts. */
export const LIGHT_LIST_BACKGROUND = '#F5F5F5';

interface Props<T> {
  vm: TkBaseListViewModel<T, never> | TkBaseListViewModel<T, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  mode: SelfDefinedMode;
  /** translated for the default app bar */
  title?: string;
  appBar?: ReactNode | null;
  header?: ReactNode;
  renderRow?: (row: T, index: number) => ReactNode;
  /** a row's height before it is drawn: only the rows near the screen are */
  rowEstimate?: number;
  ownBody?: ReactNode;
  background?: string;
  bottomSpacer?: number;
  /** the spinner style of the pull-down header */
  headerStyle?: 'ios' | 'classic';
  /** body only, no page of its own (a tab of another page) */
  bodyOnly?: boolean;
}

/** The frame of the paged-list pages around a pull-to-refresh list. */
export function TkBaseGetListState<T>(props: Props<T>) {
  const { vm } = props;
  useObserve(vm);
  const refresh = vm.controller as RefreshState;
  useSyncExternalStore(
    (cb) => refresh.subscribe(cb),
    () => `${refresh.refreshing}|${refresh.loading}|${refresh.noMore}`,
  );
  const bg = props.background ?? '#000';
  const lightText = bg.toUpperCase() !== LIGHT_LIST_BACKGROUND;

  // a direct child of the content: nested deeper, the pull header is drawn under the header above the list
  // (and only while the list shows: the error view in its place has no refresh of its own)
  const withList =
    props.mode === 'noStateDefinedWidgetWithHeaderAndFooter' ||
    ((props.mode === 'none' || props.mode === 'stateDefinedWidgetWithHeaderAndFooter') &&
      showsChild(vm.viewState, vm.dataList.length > 0));
  const refresher = withList ? (
    <TkListRefresher
      ios={props.headerStyle === 'ios'}
      onRefresh={() => vm.refreshhead()}
      failed={() => refresh.refreshing === 'failed'}
    />
  ) : null;

  const list = (
    <>
      <TkVirtualRows
        className="tk-list-rows"
        paddingBottom={16}
        rows={vm.dataList}
        estimate={props.rowEstimate ?? 56}
        renderRow={(row, i) => props.renderRow?.(row, i)}
      />
      {refresh.noMore ? (
        <div style={{ textAlign: 'center', color: lightText ? '#fff' : '#666', fontSize: 13, padding: 12 }}>
          {tr('No more')}
        </div>
      ) : (
        refresh.loading === 'failed' && (
          <div style={{ textAlign: 'center', color: lightText ? '#fff' : '#666', fontSize: 13, padding: 12 }}>
            {tr('Failed')}
          </div>
        )
      )}
      <IonInfiniteScroll
        threshold="70px"
        disabled={refresh.noMore || vm.dataList.length === 0}
        onIonInfinite={(e) => {
          void vm.loadMore().finally(() => void e.target.complete());
        }}
      >
        <IonInfiniteScrollContent loadingText={tr('Loading...')} />
      </IonInfiniteScroll>
    </>
  );

  const withHeader = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {props.header}
      <div style={{ flex: 1 }}>{list}</div>
      {props.bottomSpacer ? <div style={{ height: props.bottomSpacer }} /> : null}
    </div>
  );

  const state = (child: ReactNode) => (
    <LoadingStateWidget state={vm.viewState} retry={() => vm.retry()} hasData={vm.dataList.length > 0}>
      {child}
    </LoadingStateWidget>
  );

  let body: ReactNode;
  // the page element stays for a later push of the page (the router's), its body does not
  const push = usePushKey();
  switch (props.mode) {
    case 'none':
      body = state(list);
      break;
    case 'noStateDefinedWidget':
      body = props.ownBody ?? <div />;
      break;
    case 'stateDefinedWidget':
      body = state(props.ownBody ?? <div />);
      break;
    case 'stateDefinedWidgetWithHeaderAndFooter':
      body = state(withHeader);
      break;
    case 'noStateDefinedWidgetWithHeaderAndFooter':
      body = withHeader;
      break;
  }

  if (props.bodyOnly) {
    return (
      <>
        {refresher}
        {/* the colour runs down the whole list, however long */}
        <div style={{ background: bg, minHeight: '100%' }} key={push}>
          {body}
        </div>
      </>
    );
  }
  return (
    <IonPage>
      {props.appBar === undefined ? <TkListAppBar title={tr(props.title ?? '')} /> : props.appBar}
      <IonContent style={{ '--background': bg } as CSSProperties}>
        {refresher}
        <Fragment key={push}>{body}</Fragment>
      </IonContent>
    </IonPage>
  );
}
