import { IonContent, IonHeader, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { tr } from '../../core/text';
import { CustomAppBar, TkBackButton } from './CustomAppBar';

export interface TkBasePageStateProps {
  /** the title as a translation key */
  titleName: string;
  /** the back button returns straight to the home shell, however deep the page was opened */
  checkDirectPopToNative?: boolean;
  /** the page's own leading element; the app bar's back button (one page back) when absent */
  definedLeading?: ReactNode;
  /** app-bar actions */
  actions?: ReactNode[];
  /** the page's content */
  children?: ReactNode;
}

/** The common frame of the feature pages: black page, the common app bar with the translated title, the body. */
export function TkBasePageState({
  titleName,
  checkDirectPopToNative = false,
  definedLeading,
  actions = [],
  children,
}: TkBasePageStateProps) {
  const leading = checkDirectPopToNative ? (
    <TkBackButton onPressed={() => NavigatorUtils.popDirect()} />
  ) : (
    definedLeading
  );
  return (
    <IonPage className="tk-base-page" style={{ background: '#000' }}>
      <IonHeader className="ion-no-border" style={{ background: '#000' }}>
        <CustomAppBar title={tr(titleName)} actions={actions} leading={leading} />
      </IonHeader>
      <IonContent style={{ '--background': '#000', '--color': '#fff' } as CSSProperties}>{children}</IonContent>
    </IonPage>
  );
}
