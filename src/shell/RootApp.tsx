import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import type { RouteDef } from '../core/nav';
import { OverlayHost } from '../core/overlays/OverlayHost';
import { useScreen } from '../core/theme';
import { useLocale } from '../i18n';
import { NavBridge, NavPage } from './NavBridge';
import { readWindowSize } from './rootInit';
import { routes } from './routes';

/**
 * The root component: the router with the route table, the overlay host, and the screen values refreshed on
 * every resize. `rootInitState()` runs once before it is first shown.
 */
export function RootApp(props: { routes?: readonly RouteDef[] }) {
  useEffect(() => {
    const onResize = () => readWindowSize();
    window.addEventListener('resize', onResize);
    readWindowSize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const { isPad } = useScreen();
  // a language switch re-renders the tree and with it every translated text
  const locale = useLocale();
  const table = props.routes ?? routes;
  return (
    <IonApp data-layout={isPad ? 'tablet' : 'phone'} data-lang={locale?.languageCode ?? ''}>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <NavBridge />
        <IonRouterOutlet>
          {table.map((r) => (
            <Route key={r.name} path={r.name} element={<NavPage name={r.name} component={r.component} />} />
          ))}
        </IonRouterOutlet>
        <OverlayHost />
      </IonReactRouter>
    </IonApp>
  );
}
