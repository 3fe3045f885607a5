import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Everything from the app's own origin; inline, only the page's own scripts, by their hashes. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/**
 * Puts the policy into the built page only: the dev server injects inline scripts of its own.
 * Runs last, so that it sees every inline script of the finished page.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'korvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="UTF-8" \/>/;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset="UTF-8" />');
        const hashes = [...html.matchAll(/<script>([^]*?)<\/script>/g)].map(
          ([, code]) =>
            `'sha256-${createHash('sha256')
              .update(code ?? '')
              .digest('base64')}'`,
        );
        const policy = CONTENT_SECURITY_POLICY.map((directive) =>
          directive.startsWith('script-src ') ? [directive, ...hashes].join(' ') : directive,
        ).join('; ');
        // Right after the charset, ahead of every script and style sheet it governs.
        return html.replace(
          charset,
          `$&\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
