// The builds measured: this checkout's, built into a temporary folder, and earlier ones named with
// --compare, each served on a free loopback port by Vite's preview server.
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

/** @typedef {{ question: string, set: string, team: string }} Texts */
/** @typedef {{ name: string, base: string, texts: Texts }} Build */

export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * The English texts the benchmark looks for, from the build's own catalogue: builds of other
 * versions may word them differently.
 * @param {string} base @returns {Promise<Texts>}
 */
async function englishTexts(base) {
  const response = await fetch(`${base}assets/translations/en-US.json`);
  if (!response.ok) throw new Error(`${base}: no English catalogue (HTTP ${response.status})`);
  const catalogue = /** @type {Record<string, string>} */ (await response.json());
  return {
    question: catalogue['Kaç oyuncu oynayacak?'] ?? '',
    set: catalogue['Ayarla'] ?? '',
    team: catalogue['Takım'] ?? '',
  };
}

/**
 * Serves a build folder on a free loopback port.
 * @param {string} outDir @returns {Promise<{ base: string, close: () => Promise<void> }>}
 */
async function serve(outDir) {
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('No preview address');
  return { base: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/**
 * Builds this checkout into a temporary folder, with the floor page beside it, and serves it and
 * every build of `compare` (DIR, or NAME=DIR); `close` stops the servers and removes the folder.
 * @param {string[]} compare @returns {Promise<{ builds: Build[], close: () => Promise<void> }>}
 */
export async function serveBuilds(compare) {
  const outDir = mkdtempSync(join(tmpdir(), 'dist-bench-'));
  console.log(`Building into ${outDir}`);
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  copyFileSync(join(ROOT, 'bench', 'floor.html'), join(outDir, 'floor.html'));
  const servers = [await serve(outDir)];
  const newBase = /** @type {{ base: string }} */ (servers[0]).base;
  /** @type {Build[]} */
  const builds = [{ name: 'new', base: newBase, texts: await englishTexts(newBase) }];
  // --compare DIR, or NAME=DIR: an earlier version's build, measured beside this one.
  for (const [index, option] of compare.entries()) {
    const named = /^(\w+)=(.+)$/.exec(option);
    const name = named?.[1] ?? (index === 0 ? 'old' : `old${index + 1}`);
    const compareDir = resolve(named?.[2] ?? option);
    if (!existsSync(join(compareDir, 'index.html')))
      throw new Error(`${compareDir} holds no build (no index.html)`);
    const server = await serve(compareDir);
    servers.push(server);
    builds.push({ name, base: server.base, texts: await englishTexts(server.base) });
    console.log(`Comparing with the build in ${compareDir} (${name})`);
  }
  const close = async () => {
    for (const server of servers) await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  return { builds, close };
}
