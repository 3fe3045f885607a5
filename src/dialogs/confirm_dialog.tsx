import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';

/** A yes/no question. */
export function ConfirmDialog({
  question,
  onAnswer,
}: {
  question: string;
  onAnswer: (answer: boolean) => void;
}) {
  const t = useTranslate();
  return (
    <AlertDialog
      actions={[
        { label: t('Hayır'), onPress: () => onAnswer(false) },
        { label: t('Evet'), onPress: () => onAnswer(true) },
      ]}
    >
      <DialogHeading>{question}</DialogHeading>
    </AlertDialog>
  );
}
