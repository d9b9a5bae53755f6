import { IonRippleEffect } from '@ionic/react';
import { forwardRef, type ButtonHTMLAttributes } from 'react';
import './clearButton.css';

/**
 * The framework's clear button drawn on a native button. The framework's own copies the ARIA
 * attributes of its host to its inner button once, when it loads, so a state that changes later
 * (pressed, expanded, a new name) never reaches the accessibility tree; here every attribute is
 * on the element that the tree reads.
 */
export const ClearButton = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(function ClearButton(
  { className, children, type = 'button', ...attributes },
  ref,
) {
  return (
    <button ref={ref} type={type} className={`clear-button ion-activatable${className ? ` ${className}` : ''}`} {...attributes}>
      {children}
      <IonRippleEffect />
    </button>
  );
});
