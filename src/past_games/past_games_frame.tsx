import { mdiClose } from '@mdi/js';
import type { ReactNode } from 'react';
import { useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { useDialogReadyMark } from '../ui/dialog_ready';
import { IconButton } from '../ui/icon_button';

/** The modal frame of the past games screens: a titled bar with its close button, then the body. */
export function PastGamesFrame({
  titleId,
  testId,
  title,
  titleClass = '',
  onClose,
  children,
}: {
  titleId: string;
  testId: string;
  title: ReactNode;
  /** Classes of the title beyond its own. */
  titleClass?: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const t = useTranslate();
  const readyMark = useDialogReadyMark();
  return (
    <div
      className="past-games"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-testid={testId}
      {...readyMark}
    >
      <div className="past-games__bar">
        <h2 className={`past-games__title ${titleClass}`.trim()} id={titleId}>
          {title}
        </h2>
        <IconButton path={mdiClose} label={t(texts.close)} onPress={onClose} />
      </div>
      {children}
    </div>
  );
}
