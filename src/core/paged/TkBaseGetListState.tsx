import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../ionic/infiniteScroll';
import { tr } from '../text';
import { useObserve } from '../viewmodel/useViewModel';
import { LoadingStateWidget } from './LoadingStateWidget';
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

interface Props<T> {
  vm: TkBaseListViewModel<T, never> | TkBaseListViewModel<T, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  mode: SelfDefinedMode;
  /** translated for the default app bar */
  title?: string;
  appBar?: ReactNode | null;
  header?: ReactNode;
  renderRow?: (row: T, index: number) => ReactNode;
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
  const lightText = bg.toUpperCase() !== '#F5F5F5';

  const list = (
    <>
      <IonRefresher
        slot="fixed"
        pullMin={props.headerStyle === 'ios' ? 60 : 70}
        onIonRefresh={(e) => {
          void vm.refreshhead().finally(() => void e.detail.complete());
        }}
      >
        <IonRefresherContent
          pullingIcon={props.headerStyle === 'ios' ? 'lines' : undefined}
          pullingText={props.headerStyle === 'ios' ? undefined : tr('Pull to refresh')}
          refreshingSpinner={props.headerStyle === 'ios' ? 'lines' : 'crescent'}
          refreshingText={props.headerStyle === 'ios' ? undefined : tr('Refreshing...')}
        />
      </IonRefresher>
      <div className="tk-list-rows" style={{ paddingBottom: 16 }}>
        {vm.dataList.map((row, i) => props.renderRow?.(row, i))}
      </div>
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

  if (props.bodyOnly) return <div style={{ background: bg, height: '100%' }}>{body}</div>;
  return (
    <IonPage>
      {props.appBar === undefined ? <TkListAppBar title={tr(props.title ?? '')} /> : props.appBar}
      <IonContent style={{ '--background': bg } as CSSProperties}>{body}</IonContent>
    </IonPage>
  );
}
