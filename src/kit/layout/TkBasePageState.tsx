import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../core/ionic/header';
import { Fragment, type ReactNode } from 'react';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { tr } from '../../core/text';
import { usePushKey } from '../../core/viewmodel/useViewModel';
import { CustomAppBar, TkBackButton } from './CustomAppBar';
import '../kit.css';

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
  // the page element stays for a later push of the page (the router's), its body does not
  const push = usePushKey();
  return (
    <IonPage className="tk-base-page">
      <IonHeader className="ion-no-border tk-base-page-header">
        <CustomAppBar title={tr(titleName)} actions={actions} leading={leading} />
      </IonHeader>
      <IonContent className="tk-base-page-content">
        <Fragment key={push}>{children}</Fragment>
      </IonContent>
    </IonPage>
  );
}
