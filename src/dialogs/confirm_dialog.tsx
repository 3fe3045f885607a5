import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { texts } from '../localization/screen_texts';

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
        { label: t(texts.no), onPress: () => onAnswer(false) },
        { label: t(texts.yes), onPress: () => onAnswer(true) },
      ]}
    >
      <DialogHeading>{question}</DialogHeading>
    </AlertDialog>
  );
}
