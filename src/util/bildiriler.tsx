import { mdiAlertCircle } from '@mdi/js';
import { useState } from 'react';
import { useTranslate } from '../localization/localization_wrapper';
import { createTextController, type TextEditingController } from '../platform/text_controller';
import { CupertinoAlert } from './alert_dialog';
import type { BuildContext } from './build_context';
import { Icon } from './icon';
import { parseCount } from './score';
import { collectNames } from './team_names';
import { TextField } from './text_field';

/** The count dialog's field; its text outlives a dismissed dialog. */
export const title: TextEditingController = createTextController();

/** Asks a yes/no question; true only for "Evet". */
export async function bildiriCevap(context: BuildContext, question: string): Promise<boolean> {
  const answer = await context.navigator.push<boolean>({
    build: (close) => <ConfirmDialog question={question} onAnswer={close} />,
  });
  return answer ?? false;
}

/** Shows an error notice and returns at once, while it is still open. */
export function hataBildiri(context: BuildContext, message: string): void {
  void context.navigator.push<never>({
    build: (close) => <ErrorNotice message={message} onClose={() => close()} />,
  });
}

/** Asks how many teams play; the number typed, else 2. */
export async function bildiriOyuncuSayisi(
  context: BuildContext,
  question: string,
): Promise<number> {
  const answer = await context.navigator.push<number>({
    build: (close) => (
      <CountDialog
        question={question}
        onSet={() => {
          close(parseCount(title.text) ?? 2);
          title.clear();
        }}
      />
    ),
  });
  return answer ?? 2;
}

/** Asks the name of each team; on a dismissal the two default names. */
export async function bildiriOyuncular(
  context: BuildContext,
  heading: string,
  count: number,
): Promise<string[]> {
  const controllers = Array.from({ length: Math.max(0, count) }, () => createTextController());
  const answer = await context.navigator.push<string[]>({
    build: (close) => (
      <NamesDialog
        heading={heading}
        controllers={controllers}
        onSet={() => {
          close(
            collectNames(
              controllers.map((controller) => controller.text),
              context.translate,
            ),
          );
          title.clear();
        }}
      />
    ),
  });
  return answer ?? [context.translate('Takım1'), context.translate('Takım2')];
}

function ConfirmDialog({
  question,
  onAnswer,
}: {
  question: string;
  onAnswer: (answer: boolean) => void;
}) {
  const t = useTranslate();
  return (
    <CupertinoAlert
      actions={[
        { label: t('Hayır'), onPress: () => onAnswer(false) },
        { label: t('Evet'), onPress: () => onAnswer(true) },
      ]}
    >
      <p className="dialog-heading">{question}</p>
    </CupertinoAlert>
  );
}

function ErrorNotice({ message, onClose }: { message: string; onClose: () => void }) {
  const t = useTranslate();
  return (
    <CupertinoAlert tone="error" actions={[{ label: t('Tamam'), onPress: onClose }]}>
      <Icon path={mdiAlertCircle} size={24} className="error-icon" />
      <p className="dialog-heading">{message}</p>
    </CupertinoAlert>
  );
}

function CountDialog({ question, onSet }: { question: string; onSet: () => void }) {
  const t = useTranslate();
  return (
    <CupertinoAlert contentWidth={300} actions={[{ label: t('Ayarla'), onPress: onSet }]}>
      <div className="count-dialog">
        <p className="dialog-heading">{question}</p>
        <TextField
          controller={title}
          label={question}
          variant="outlined"
          inputMode="numeric"
          autoCapitalize="sentences"
          enterKeyHint="done"
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSet();
          }}
        />
      </div>
    </CupertinoAlert>
  );
}

function NamesDialog({
  heading,
  controllers,
  onSet,
}: {
  heading: string;
  controllers: readonly TextEditingController[];
  onSet: () => void;
}) {
  const t = useTranslate();
  const [fields] = useState(() => controllers.map((_, index) => index + 1));
  return (
    <CupertinoAlert contentWidth={300} actions={[{ label: t('Ayarla'), onPress: onSet }]}>
      <div className="names-dialog" style={{ height: 80 * controllers.length }}>
        <p className="dialog-heading">{heading}</p>
        {fields.map((number, index) => (
          <TextField
            key={number}
            controller={controllers[index] as TextEditingController}
            label={`${t('Takım')} ${number}`}
            variant="outlined"
            autoCapitalize="sentences"
            enterKeyHint={number === fields.length ? 'done' : 'next'}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              const inputs = event.currentTarget
                .closest('.names-dialog')
                ?.querySelectorAll<HTMLInputElement>('input');
              const next = inputs?.[index + 1];
              if (next === undefined) onSet();
              else next.focus();
            }}
          />
        ))}
      </div>
    </CupertinoAlert>
  );
}
