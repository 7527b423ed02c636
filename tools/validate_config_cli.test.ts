// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConfigFile } from '@/builder/config_schema';

/**
 * Runs the command-line check as a real child process and compares its exit status, stdout and
 * stderr. The files it reads are written once into a temporary folder before the tests, which only
 * read them, and removed afterwards. Paths into the project are made absolute here because the
 * child runs in that folder.
 */
const cli = path.resolve('tools/validate_config_cli.ts');
// The files are named as given, so the check runs where they are; TypeScript is loaded from here.
const tsx = pathToFileURL(path.resolve('node_modules/tsx/dist/loader.mjs')).href;
/**
 * Parsed anew on each call, so a caller may change its copy without touching another's.
 */
const shipped = () => JSON.parse(fs.readFileSync('src/builder/config.json', 'utf8')) as ConfigFile;

/** The shipped configuration with a readable agreement and dark text: nothing to warn about. */
function quiet(): ConfigFile {
  const c = shipped();
  c.licenseAgreement!.encodedBody = Buffer.from('<p>Terms</p>').toString('base64');
  c.globalColorScheme.onPrimary = '0xFF000000';
  c.globalColorScheme.onSecondary = '0xFF000000';
  c.globalColorScheme.onSurface = '0xFF000000';
  for (const a of c.activities) if (a.model.bottomNavBar) a.model.bottomNavBar.itemColor = '0xFF000000';
  return c;
}

let dir: string;
/**
 * Needs `dir`, so it can only be called once `beforeAll` has run. It blocks until the child exits.
 */
function run(...files: string[]) {
  // Run from elsewhere, tsx needs to be told where the project's `@/` paths are.
  const env = { ...process.env, TSX_TSCONFIG_PATH: path.resolve('tsconfig.json') };
  // `--import` loads tsx in the child before the script, which is TypeScript. With `cwd` set to
  // the folder, files can be given, and are printed back, as bare names.
  const r = spawnSync(process.execPath, ['--import', tsx, cli, ...files], { cwd: dir, encoding: 'utf8', env });
  return { status: r.status, out: r.stdout, err: r.stderr };
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'validate-config-'));
  const write = (name: string, c: ConfigFile | string) =>
    fs.writeFileSync(path.join(dir, name), typeof c === 'string' ? c : JSON.stringify(c));
  write('quiet.json', quiet());
  const warned = quiet();
  // Valid Base64 whose bytes are not UTF-8.
  warned.licenseAgreement!.encodedBody = 'MXSfnMJhzpMwODLrxdQaaUXcuTYtv9QeX3YbTs6jxAY4JRl5';
  write('warned.json', warned);
  const broken = quiet();
  // Two wrong routes in separate parts of the file, to show that the check does not stop at the
  // first.
  broken.app.initialRoute = '/dashboard_0000000000_0000000000';
  const tile = broken.appDrawer.items[1];
  // The test of `kind` narrows the type. Were item 1 not a tile, the route would stay as it is and
  // the expected second problem would be missing.
  if (tile.kind === 'tile') tile.routeId = '/contact_1111111111_1111111111';
  write('broken.json', broken);
  // Cut off in the middle, so it fails as JSON before there is any configuration to check.
  write('cut.json', '{"app": ');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the configuration check on the command line', () => {
  it('says each file is valid, and exits 0 when all are, with warnings or without', () => {
    // The whole result is compared, so quiet.json must add nothing to stderr, and the warnings
    // must not reach stdout.
    expect(run('quiet.json', 'warned.json')).toEqual({
      status: 0,
      out: 'quiet.json: valid\nwarned.json: valid\n',
      err:
        'warned.json: warnings:\n' +
        '  licenseAgreement.encodedBody: the agreement text does not decode as UTF-8; the app shows a notice ' +
        'instead of the agreement (value: "MXSfnMJhzpMwODLrxdQaaUXcuTYtv9QeX3YbTs6jxAY4JRl5")\n',
    });
  });

  it('names every problem of a file with its field and value, goes on to the next file, and exits 1', () => {
    const { status, out, err } = run('broken.json', 'cut.json', 'quiet.json');
    expect(status).toBe(1);
    expect(out).toBe('quiet.json: valid\n');
    // Splits only at a newline followed by an unindented line, so the indented problems stay with
    // their file's heading. Two failing files give two blocks, and an empty `rest` shows that
    // quiet.json printed no third.
    const [problems, unreadable, ...rest] = err.split(/\n(?=\S)/);
    expect(problems).toBe(
      'broken.json: not a valid configuration:\n' +
        '  app.initialRoute: names no activity (value: "/dashboard_0000000000_0000000000")\n' +
        '  appDrawer.items[1].routeId: names no activity (value: "/contact_1111111111_1111111111")',
    );
    // The rest of the message comes from the JavaScript engine, so only the file name and the word
    // JSON are fixed.
    expect(unreadable).toMatch(/^cut\.json: .*JSON/);
    expect(rest).toEqual([]);
  });
});
