import { useTranslate } from '../localization';
import { QrCode } from '../pass/qr_code';
import { texts } from './table_texts';

/**
 * A code for the other phone to scan, as a QR code with what to do with it; until it is made, a
 * word that it is being prepared.
 */
export function ShownCode({
  code,
  testId,
  hint,
}: {
  code: string | undefined;
  testId: string;
  hint: string;
}) {
  const t = useTranslate();
  if (code === undefined)
    return (
      <p className="pass__hint" role="status">
        {t(texts.preparing)}
      </p>
    );
  return (
    <>
      <div className="table__code" data-testid={testId}>
        <QrCode text={code} label={t(texts.table)} />
      </div>
      <p className="pass__hint">{hint}</p>
    </>
  );
}
