#!/usr/bin/env node
// Runs the Capacitor CLI the way every build here needs it: without prompts, without telemetry
// and without the network. Arguments are the CLI's own ("sync android").
import Module, { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';

// The CLI asks nothing and sends no usage report when it sees a CI environment.
process.env.CI = '1';

// Nothing may be downloaded: any connection off this machine fails the command.
const loopback = new Set(['localhost', '127.0.0.1', '::1', undefined]);
const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  const options = typeof first === 'object' && first !== null ? first : null;
  if (!options?.path) {
    const host = options ? options.host : typeof args[1] === 'string' ? args[1] : undefined;
    if (!loopback.has(host)) throw new Error(`The Capacitor CLI tried to reach ${host}: builds here are offline`);
  }
  return connect.apply(this, args);
};

// capacitor.config.ts reads the app's modules, which name src/ by `@/` (tsconfig.json's paths);
// the CLI's loader of that file knows no paths, so `@/` is resolved here.
const srcDir = path.resolve(import.meta.dirname, '../../src');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const mapped = request.startsWith('@/') ? path.join(srcDir, request.slice(2)) : request;
  return resolveFilename.call(this, mapped, ...rest);
};

// The CLI's own start script runs in this process, so the guard above holds for it; it refuses a
// Node.js older than the CLI's engine range (tools/ensure_node.sh provides one that fits).
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
createRequire(import.meta.url)('@capacitor/cli/bin/capacitor');
