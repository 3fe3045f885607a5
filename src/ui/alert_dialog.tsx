import { type CSSProperties, type ReactNode, createContext, useContext, useId } from 'react';
import { useDialogButtonState, useDialogReadyMark } from './dialog_ready';
import { useScrollReach } from './scroll_reach';
import { REM } from './tokens';
import './alert_dialog.css';

/** The id of the open alert's heading, which names the alert. */
const HeadingId = createContext<string | undefined>(undefined);

/** The alert's heading (bold): its question or title, and its accessible name. */
export function DialogHeading({ children }: { children: ReactNode }) {
  return (
    <p className="dialog-heading" id={useContext(HeadingId)}>
      {children}
    </p>
  );
}

export interface AlertAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** The alert look of every question and notice: content with its DialogHeading, then a row of text buttons. */
export function AlertDialog({
  children,
  actions,
  contentWidth,
  tone = 'primary',
  testId,
}: {
  children: ReactNode;
  actions: readonly AlertAction[];
  /** Width of the content area in CSS pixels at the default type size; the alert's own width when unset. */
  contentWidth?: number;
  /** 'error' draws the buttons in red. */
  tone?: 'primary' | 'error';
  /** The dialog's own test id, on the element with its role. */
  testId?: string;
}) {
  const buttonState = useDialogButtonState();
  const readyMark = useDialogReadyMark();
  const headingId = useId();
  const scrollReach = useScrollReach<HTMLDivElement>(headingId);
  const style: CSSProperties | undefined =
    contentWidth === undefined ? undefined : { width: `${(contentWidth + 32) / REM}rem` };
  return (
    <div
      className={`alert-dialog alert-dialog--${tone}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={headingId}
      tabIndex={-1}
      style={style}
      data-testid={testId}
      {...readyMark}
    >
      <div className="alert-dialog__content" ref={scrollReach}>
        <HeadingId.Provider value={headingId}>{children}</HeadingId.Provider>
      </div>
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
