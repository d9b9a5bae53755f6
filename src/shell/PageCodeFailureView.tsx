import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { PageConfig } from '../config/model';
import { useAppNavigator } from './appContext';
import { ErrorView } from './frame/ErrorView';

export const PAGE_CODE_ERROR_TITLE = 'Network error';
export const PAGE_CODE_ERROR_MESSAGE = 'This page could not be loaded. Is the device online?';

/**
 * The page's place when its code could not be fetched. It lives in the first chunk, so it
 * shows even when the page frame's own chunk is missing too: a plain header that goes back,
 * and the error with its retry.
 */
export function PageCodeFailureView({ page, onRetry }: { page: PageConfig; onRetry: () => void }) {
  const navigator = useAppNavigator();
  return (
    <IonPage className="page-code-failure" data-page-route={page.route}>
      <IonHeader>
        <IonToolbar>
          {page.navigationStyle !== 'none' ? (
            <IonButtons slot="start">
              <span
                className="header-back-button"
                onClickCapture={(event) => {
                  event.stopPropagation();
                  navigator.pop();
                }}
              >
                <IonBackButton text="" />
              </span>
            </IonButtons>
          ) : null}
          <IonTitle>{page.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ErrorView title={PAGE_CODE_ERROR_TITLE} message={PAGE_CODE_ERROR_MESSAGE} onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}
