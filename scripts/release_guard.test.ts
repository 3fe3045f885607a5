import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLE_APP_ID, appIdProblem, releaseProblems } from './release_guard.mjs';

const REAL_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const REAL_UNIT_ID = 'ca-app-pub-1234567890123456/9876543210';
const TEST_BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';

describe('the AdMob app id of a release', () => {
  it.each([
    { what: 'missing', id: undefined, refused: /no AdMob app id/ },
    { what: 'empty', id: '', refused: /no AdMob app id/ },
    { what: 'blank', id: '  ', refused: /no AdMob app id/ },
    { what: 'the sample', id: SAMPLE_APP_ID, refused: /sample app id/ },
    {
      what: "another of Google's samples",
      id: 'ca-app-pub-3940256099942544~1458002511',
      refused: /sample app id/,
    },
    { what: 'an ad unit id', id: REAL_UNIT_ID, refused: /is an ad unit id/ },
    {
      what: 'short of a digit',
      id: 'ca-app-pub-123456789012345~1234567890',
      refused: /not of the form/,
    },
    {
      what: 'a digit too many',
      id: 'ca-app-pub-1234567890123456~12345678901',
      refused: /not of the form/,
    },
    { what: 'without its prefix', id: '1234567890123456~1234567890', refused: /not of the form/ },
    { what: 'with a trailing blank', id: `${REAL_APP_ID} `, refused: undefined },
    { what: 'trailing text', id: `${REAL_APP_ID}x`, refused: /not of the form/ },
    { what: 'a real one', id: REAL_APP_ID, refused: undefined },
  ])('$what: $id', ({ id, refused }) => {
    const problem = appIdProblem(id);
    if (refused === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(refused);
  });
});

describe('a release', () => {
  const webWith = (unitIds: string[]) => [
    { path: 'public/index.html', text: '<script src="assets/index.js"></script>' },
    {
      path: 'public/assets/index.js',
      text: `const ids={banner:"${unitIds[0] ?? ''}",interstitial:"${unitIds[1] ?? ''}"};`,
    },
  ];
  const manifest = (appId: string) => ({
    path: 'AndroidManifest.xml',
    text: `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}" />`,
  });

  it('passes with real ids everywhere', () => {
    expect(
      releaseProblems({
        appId: REAL_APP_ID,
        web: webWith([REAL_UNIT_ID, 'ca-app-pub-1234567890123456/1111111111']),
        scanned: [
          manifest(REAL_APP_ID),
          { path: 'res/values/strings.xml', text: '<string name="app_name">Korvel</string>' },
        ],
      }),
    ).toEqual([]);
  });

  it.each([
    { what: 'the test banner', unitIds: [TEST_BANNER_ID, REAL_UNIT_ID] },
    {
      what: 'the test interstitial',
      unitIds: [REAL_UNIT_ID, 'ca-app-pub-3940256099942544/1033173712'],
    },
  ])('is refused with $what in the web assets, naming the file', ({ unitIds }) => {
    const problems = releaseProblems({ appId: REAL_APP_ID, web: webWith(unitIds) });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/test ad unit ids \(public\/assets\/index\.js\)/);
  });

  it('is refused without web assets', () => {
    expect(releaseProblems({ appId: REAL_APP_ID, web: [] })).toEqual([
      expect.stringMatching(/no web assets/),
    ]);
  });

  it.each([
    { what: 'the merged manifest', file: manifest(SAMPLE_APP_ID) },
    {
      what: 'strings.xml',
      file: {
        path: 'res/values/strings.xml',
        text: `<string name="admob_app_id">${SAMPLE_APP_ID}</string>`,
      },
    },
  ])('is refused with the sample app id written in $what', ({ file }) => {
    expect(releaseProblems({ appId: REAL_APP_ID, scanned: [manifest(REAL_APP_ID), file] })).toEqual(
      [`Google's sample AdMob app id is written in ${file.path}`],
    );
  });

  it('names every problem at once', () => {
    expect(
      releaseProblems({
        appId: REAL_UNIT_ID,
        web: webWith([TEST_BANNER_ID]),
        scanned: [manifest(SAMPLE_APP_ID)],
      }),
    ).toHaveLength(3);
  });
});

describe('the guard as Gradle runs it', () => {
  const run = (appId: string, bannerId: string) => {
    const folder = mkdtempSync(join(tmpdir(), 'release-guard-'));
    mkdirSync(join(folder, 'public/assets'), { recursive: true });
    writeFileSync(join(folder, 'public/assets/index.js'), `const banner = "${bannerId}";`);
    writeFileSync(join(folder, 'AndroidManifest.xml'), '<manifest />');
    return spawnSync(
      process.execPath,
      [
        'scripts/release_guard.mjs',
        '--app-id',
        appId,
        '--web',
        join(folder, 'public'),
        '--scan',
        join(folder, 'AndroidManifest.xml'),
      ],
      { encoding: 'utf8' },
    );
  };

  it.each([
    { what: 'real ids', appId: REAL_APP_ID, bannerId: REAL_UNIT_ID, status: 0 },
    { what: 'no app id', appId: '', bannerId: REAL_UNIT_ID, status: 1 },
    {
      what: 'a test unit id in the assets',
      appId: REAL_APP_ID,
      bannerId: TEST_BANNER_ID,
      status: 1,
    },
  ])('exits $status with $what', ({ appId, bannerId, status }) => {
    const result = run(appId, bannerId);
    expect(result.status).toBe(status);
    if (status !== 0) expect(result.stderr).toMatch(/^Release refused:\n- /);
  });
});
