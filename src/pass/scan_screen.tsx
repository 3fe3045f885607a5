import { useEffect, useMemo, useRef, useState } from 'react';
import { passCodeIn } from '../game/pass_code';
import { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import type { TranslationKey } from '../localization/catalogue';
import { PastGamesFrame } from '../past_games/past_games_frame';
import { useDialogButtonState } from '../ui/dialog_ready';
import { TextField } from '../ui/text_field';
import { texts } from './pass_texts';

/** How often a frame of the camera is looked at for a code, in ms. */
const SCAN_EVERY_MS = 150;

/** Reads the text of a QR code in the video's frame, if one is in view. */
type Detect = (video: HTMLVideoElement) => Promise<string | undefined>;

/** The browser's own detector (Chrome on Android), not yet in TypeScript's DOM types. */
interface BarcodeDetectorClass {
  getSupportedFormats(): Promise<string[]>;
  new (options: { formats: string[] }): {
    detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
  };
}

/** What a scan of another kind of code says in place of a passed game's texts. */
export interface ScanTexts {
  readonly title: TranslationKey;
  /** The pasted code's field. */
  readonly field: TranslationKey;
  /** Shown when the camera cannot be had: paste instead. */
  readonly noCamera: TranslationKey;
}

const PASS_SCAN_TEXTS: ScanTexts = {
  title: texts.scanQr,
  field: texts.link,
  noCamera: texts.noCamera,
};

/** The camera's picture, read for a passed game's code; a field takes the link pasted instead. */
export function ScanScreen({
  onRead,
  onClose,
  accepts = holdsPassCode,
  scanTexts = PASS_SCAN_TEXTS,
}: {
  /** Called with the text read or pasted once it holds a pass code. */
  onRead: (text: string) => void;
  onClose: () => void;
  /** Whether a code the camera read is the kind looked for; a pass code's, where absent. */
  accepts?: (text: string) => boolean;
  /** The screen's title and field for the kind looked for; a passed game's, where absent. */
  scanTexts?: ScanTexts;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const video = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<'opening' | 'on' | 'refused'>('opening');
  const pasted = useMemo(() => new TextController(), []);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = async () => {
      // Inside the Android app this asks for the camera's permission, as the manifest declares it.
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      const shown = video.current;
      if (stopped || shown === null) return;
      shown.srcObject = stream;
      await shown.play();
      setCamera('on');
      const detect = await detector();
      const look = async () => {
        if (stopped) return;
        const text = shown.readyState >= 2 ? await detect(shown).catch(() => undefined) : undefined;
        if (stopped) return;
        if (text !== undefined && accepts(text)) onRead(text);
        else timer = setTimeout(() => void look(), SCAN_EVERY_MS);
      };
      void look();
    };
    start().catch(() => {
      if (!stopped) setCamera('refused');
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, [onRead, accepts]);

  return (
    <PastGamesFrame
      titleId="scan-title"
      testId="scan-screen"
      title={t(scanTexts.title)}
      onClose={onClose}
    >
      <div className="pass">
        {camera === 'refused' ? (
          <p className="pass__hint" role="alert">
            {t(scanTexts.noCamera)}
          </p>
        ) : (
          <>
            <video
              ref={video}
              className="pass__camera"
              muted
              playsInline
              data-testid="scan-camera"
            />
            <p className="pass__hint">{t(texts.showCodeToCamera)}</p>
          </>
        )}
        <form
          className="pass__paste"
          onSubmit={(event) => {
            event.preventDefault();
            onRead(pasted.text);
          }}
        >
          <TextField
            controller={pasted}
            label={t(scanTexts.field)}
            variant="outlined"
            inputMode="url"
            enterKeyHint="go"
            testId="pass-link-input"
          />
          <button type="submit" className="text-button" {...buttonState}>
            {t(texts.open)}
          </button>
        </form>
      </div>
    </PastGamesFrame>
  );
}

function holdsPassCode(text: string): boolean {
  return passCodeIn(text) !== undefined;
}

/** The browser's QR detector where it has one, else jsQR's, loaded only now. */
async function detector(): Promise<Detect> {
  const Detector = (window as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector !== undefined && (await Detector.getSupportedFormats()).includes('qr_code')) {
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video))[0]?.rawValue;
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    if (context === null || width === 0) return Promise.resolve(undefined);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height);
    return Promise.resolve(jsQR(pixels.data, width, height)?.data);
  };
}
