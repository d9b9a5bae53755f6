/*
 * Renders a titled error message with a retry button. It keeps no state, so loading again and
 * taking the panel away are up to the caller.
 */
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import './frame.css';

export interface ErrorViewProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** The error panel shown in place of a page's content when loading failed. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  // Differs per instance, so the ARIA references of two panels in one document each point to their
  // own title and message.
  const id = useId();
  return (
    <div className="error-view" role="alertdialog" aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <h2 id={`${id}-title`} className="error-view-title">
        {title}
      </h2>
      <p id={`${id}-message`} className="error-view-message">
        {message}
      </p>
      <div className="error-view-actions">
        <IonButton fill="clear" onClick={onRetry} data-testid="error-view-retry">
          Try again
        </IonButton>
      </div>
    </div>
  );
}

export default ErrorView;
