// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import semver from 'semver';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const script = fs.readFileSync(path.join(root, 'tools/ensure_node.sh'), 'utf8');
/**
 * Taken from the setup script's own assignment line, so the tests follow the script when the pin
 * moves. Without such a line the match is null and the file fails while loading, before a test
 * runs.
 */
const pinned = /^pinned_node_version=(\S+)$/m.exec(script)![1];
const engines: string = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;

interface LockedPackage {
  engines?: { node?: string } | string[];
  os?: string[];
  cpu?: string[];
}

// An os or cpu list names what a package is for; a "!name" entry what it is not for.
const fits = (list: string[] | undefined, here: string) =>
  !list || (list.some((e) => !e.startsWith('!')) ? list.includes(here) : !list.includes(`!${here}`));

describe('the Node.js the project runs on', () => {
  it('is pinned once for the setup and for version managers, and the engines accept it', () => {
    // `semver.valid` returns the normalized version, so equality demands a full, bare one:
    // `v22.13.0` would come back as `22.13.0` and fail, and a range such as `22.x` gives null.
    expect(semver.valid(pinned)).toBe(pinned);
    expect(fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim()).toBe(pinned);
    expect(semver.satisfies(pinned, engines)).toBe(true);
  });

  it('is accepted by every package the lock installs on this machine', () => {
    const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
    // The lock's entry with the empty name is the project itself, whose range the test above
    // covers. Packages for another system or processor are left out.
    const refusing = Object.entries(lock.packages as Record<string, LockedPackage>)
      .filter(([name, p]) => name !== '' && fits(p.os, process.platform) && fits(p.cpu, process.arch))
      .flatMap(([name, p]) => {
        // The list form of `engines` holds no range under a `node` key, so such a package counts
        // as accepting the pinned version.
        const range = Array.isArray(p.engines) ? undefined : p.engines?.node;
        return range && !semver.satisfies(pinned, range, { includePrerelease: true }) ? [`${name} ${range}`] : [];
      });
    expect(refusing).toEqual([]);
  });

  describe('setup', () => {
    const dirs: string[] = [];
    afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

    const fakeNode = (dir: string, version: string) => {
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'node'), `#!/bin/sh\necho v${version}\n`, { mode: 0o755 });
    };

    // A checkout whose pinned build is already unpacked: nothing is fetched, whatever is chosen.
    const chosenWith = (machineVersion: string) => {
      const project = fs.mkdtempSync(path.join(os.tmpdir(), 'ensure-node-'));
      dirs.push(project);
      fs.mkdirSync(path.join(project, 'tools'));
      fs.copyFileSync(path.join(root, 'tools/ensure_node.sh'), path.join(project, 'tools/ensure_node.sh'));
      fakeNode(path.join(project, `.tools/node-${pinned}/bin`), pinned);
      fakeNode(path.join(project, 'machine'), machineVersion);
      // The fake machine's folder comes first in `PATH`, so its `node` hides one installed in the
      // system folders.
      const r = spawnSync('bash', ['tools/ensure_node.sh'], {
        cwd: project,
        encoding: 'utf8',
        env: { PATH: `${path.join(project, 'machine')}:/usr/bin:/bin` },
      });
      expect(r.status, r.stderr).toBe(0);
      // The first word the script prints is the path of the chosen `node`; made relative to the
      // project, it reads `machine/node` or the path under `.tools`.
      return path.relative(project, r.stdout.trim().split(' ')[0]);
    };

    it.each(['20.20.2', '22.12.0', '22.13.0', '22.24.0', '23.11.0', '24.0.0', '25.2.1'])(
      'keeps a machine Node.js %s exactly when the engines accept it, else takes the pinned one',
      (version) => {
        // Worked out from the range in package.json, so a changed range needs no edit here.
        const expected = semver.satisfies(version, engines) ? 'machine/node' : `.tools/node-${pinned}/bin/node`;
        expect(chosenWith(version)).toBe(expected);
      },
    );
  });
});
