import type { CSSProperties, ReactNode } from 'react';

export interface AlertAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** The iOS-style alert: content first (its heading bold), then a row of text buttons. */
export function CupertinoAlert({
  children,
  actions,
  contentWidth,
  tone = 'primary',
}: {
  children: ReactNode;
  actions: readonly AlertAction[];
  /** Width of the content area in CSS pixels; the alert's own width when unset. */
  contentWidth?: number;
  /** 'error' draws the buttons in red. */
  tone?: 'primary' | 'error';
}) {
  const style: CSSProperties | undefined =
    contentWidth === undefined ? undefined : { width: contentWidth + 32 };
  return (
    <div
      className={`cupertino-alert cupertino-alert--${tone}`}
      role="alertdialog"
      aria-modal="true"
      tabIndex={-1}
      style={style}
    >
      <div className="cupertino-alert__content">{children}</div>
      <div className="cupertino-alert__actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="cupertino-alert__action"
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
