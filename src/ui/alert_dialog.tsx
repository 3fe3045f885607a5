import type { CSSProperties, ReactNode } from 'react';
import { useDialogButtonState, useDialogReadyMark } from './dialog_ready';

/** CSS pixels in a rem at the default type size: widths grow with the type. */
const REM = 16;

export interface AlertAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** The alert look of every question and notice: content (its heading bold), then a row of text buttons. */
export function AlertDialog({
  children,
  actions,
  contentWidth,
  tone = 'primary',
}: {
  children: ReactNode;
  actions: readonly AlertAction[];
  /** Width of the content area in CSS pixels at the default type size; the alert's own width when unset. */
  contentWidth?: number;
  /** 'error' draws the buttons in red. */
  tone?: 'primary' | 'error';
}) {
  const buttonState = useDialogButtonState();
  const readyMark = useDialogReadyMark();
  const style: CSSProperties | undefined =
    contentWidth === undefined ? undefined : { width: `${(contentWidth + 32) / REM}rem` };
  return (
    <div
      className={`alert-dialog alert-dialog--${tone}`}
      role="alertdialog"
      aria-modal="true"
      tabIndex={-1}
      style={style}
      {...readyMark}
    >
      <div className="alert-dialog__content">{children}</div>
      <div className="alert-dialog__actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="alert-dialog__action"
            {...buttonState}
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
