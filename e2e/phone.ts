/** The screen every test runs on unless it asks for another: a cheap phone, in CSS px. */
export const PHONE = { width: 360, height: 640 } as const;

/** The browser context of that phone, English unless a test gives another locale. */
export const PHONE_CONTEXT = {
  viewport: PHONE,
  locale: 'en-US',
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};
