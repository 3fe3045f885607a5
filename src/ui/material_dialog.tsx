import { type ReactNode, useId } from 'react';
import { useDialogReadyMark } from './dialog_ready';
import './material_dialog.css';

/**
 * The Material look of the settings, rules, chart and hand dialogs: a modal dialog named by its
 * title, marked ready once it takes taps. Its content and actions are the caller's.
 */
export function MaterialDialog({
  title,
  className,
  titleClass,
  children,
}: {
  title: ReactNode;
  /** Classes of the dialog, and of its title, beyond their own. */
  className?: string;
  titleClass?: string;
  children: ReactNode;
}) {
  const titleId = useId();
  const readyMark = useDialogReadyMark();
  return (
    <div
      className={withClass('material-dialog', className)}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      {...readyMark}
    >
      <h2 className={withClass('material-dialog__title', titleClass)} id={titleId}>
        {title}
      </h2>
      {children}
    </div>
  );
}

function withClass(own: string, more: string | undefined): string {
  return more === undefined ? own : `${own} ${more}`;
}
