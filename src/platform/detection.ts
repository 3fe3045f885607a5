/**
 * True inside the Android app, false in a browser. Capacitor's Android bridge puts `androidBridge`
 * on the window before the page's scripts; Capacitor's own check reads the same global, and a
 * browser's start need not load its core to ask.
 */
export const isNativePlatform = 'androidBridge' in window;
