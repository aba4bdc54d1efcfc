import { IonContent, IonPage } from '@ionic/react';
import { tr } from '../core/text';

/** A plain page standing in for one that is not built yet. */
function Placeholder(props: { title: string; testId: string }) {
  return (
    <IonPage data-testid={props.testId}>
      <IonContent fullscreen className="tk-black-page">
        <div className="tk-placeholder">
          <h1>{tr(props.title)}</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The first page: the splash look on black until the launch sequence exists. */
export function LaunchPlaceholderPage() {
  return <Placeholder title="前台" testId="launch-page" />;
}

export function HomePlaceholderPage() {
  return <Placeholder title="首页" testId="home-page" />;
}

export function LoginPlaceholderPage() {
  return <Placeholder title="登录" testId="login-page" />;
}
