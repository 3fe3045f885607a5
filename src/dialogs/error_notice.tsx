import { mdiAlertCircle } from '@mdi/js';
import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { Icon } from '../ui/icon';
import { texts } from '../localization/screen_texts';
import './dialogs.css';

/** A notice with one button that closes it. */
export function ErrorNotice({ message, onClose }: { message: string; onClose: () => void }) {
  const t = useTranslate();
  return (
    <AlertDialog tone="error" actions={[{ label: t(texts.ok), onPress: onClose }]}>
      <Icon path={mdiAlertCircle} size={24} className="error-icon" />
      <DialogHeading>{message}</DialogHeading>
    </AlertDialog>
  );
}
