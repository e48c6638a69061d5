/**
 * @jest-environment node
 */
// `npm start -- --localhost` (scripts/expo-start.mjs) must reach nothing off this machine. The server is
// started on a free loopback port and its whole process tree is watched through /proc, from its start
// until a while after it answers: the programs it runs, the TCP connections they hold, and whether any
// joins multicast DNS (port 5353) to announce the server on the network or takes DHCP's client port (68)
// to ask the network for this machine's address (which the CLI does where there is no default route).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.join(__dirname, '..');
const FETCHERS = ['dotslash', 'curl', 'wget'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const read = (file: string) => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return ''; // The process has gone meanwhile.
  }
};

/** The process and everything below it, by pid. */
function tree(top: number): number[] {
  const parents = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    // The parent is the 2nd field after the command name, which sits in parentheses.
    const stat = read(`/proc/${name}/stat`);
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    parents.set(ppid, [...(parents.get(ppid) ?? []), Number(name)]);
  }
  const found = [top];
  for (let i = 0; i < found.length; i++) found.push(...(parents.get(found[i]!) ?? []));
  return found;
}

const program = (pid: number) =>
  read(`/proc/${pid}/cmdline`)
    .split('\0')
    .filter(Boolean)
    .map((arg) => path.basename(arg))
    .slice(0, 3)
    .join(' ');

interface Socket {
  kind: 'tcp' | 'udp';
  local: string;
  remote: string;
  localPort: number;
  state: string;
}

/** Sockets of the process's network namespace, by inode, with addresses in the usual notation. */
function sockets(pid: number): Map<string, Socket> {
  // IPv4 as four little-endian bytes; IPv6 as 32 hex digits, an IPv4-mapped one shown as IPv4.
  const ipv4 = (hex: string) =>
    hex
      .match(/../g)!
      .map((byte) => parseInt(byte, 16))
      .reverse()
      .join('.');
  const hexAddress = (hex: string) => {
    if (hex.length === 8) return ipv4(hex);
    if (/^0+$/.test(hex)) return '::';
    if (hex === '00000000000000000000000001000000') return '::1';
    if (hex.startsWith('0000000000000000FFFF0000')) return ipv4(hex.slice(24));
    return `ipv6 ${hex}`;
  };
  const found = new Map<string, Socket>();
  for (const file of ['tcp', 'tcp6', 'udp', 'udp6']) {
    for (const line of read(`/proc/${pid}/net/${file}`).split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      if (fields.length < 10) continue;
      const [localHex, localPortHex] = fields[1]!.split(':');
      const [remoteHex] = fields[2]!.split(':');
      found.set(fields[9]!, {
        kind: file.startsWith('tcp') ? 'tcp' : 'udp',
        local: hexAddress(localHex!),
        localPort: parseInt(localPortHex!, 16),
        remote: hexAddress(remoteHex!),
        state: fields[3]!,
      });
    }
  }
  return found;
}

const isLoopback = (address: string) => address.startsWith('127.') || address === '::1';
const isUnset = (address: string) => address === '0.0.0.0' || address === '::';

function socketsOf(pid: number): Socket[] {
  const inodes = new Set<string>();
  let fds: string[] = [];
  try {
    fds = readdirSync(`/proc/${pid}/fd`);
  } catch {
    return [];
  }
  for (const fd of fds) {
    try {
      const link = readlinkSync(`/proc/${pid}/fd/${fd}`);
      const inode = /^socket:\[(\d+)\]$/.exec(link)?.[1];
      if (inode) inodes.add(inode);
    } catch {
      // Closed meanwhile.
    }
  }
  const table = sockets(pid);
  return [...inodes].flatMap((inode) => table.get(inode) ?? []);
}

function answers(url: string): Promise<string> {
  return new Promise((resolve) => {
    const request = get(url, { agent: false }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve(body));
    });
    request.on('error', () => resolve(''));
    request.setTimeout(1000, () => request.destroy());
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: ChildProcess | undefined;
afterEach(async () => {
  if (!server || server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise((resolve) => server!.once('exit', resolve));
  process.kill(-server.pid!, 'SIGTERM');
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 5000)))]);
  clearTimeout(timer);
  if (server.exitCode === null && server.signalCode === null) process.kill(-server.pid!, 'SIGKILL');
  server.stdout?.destroy();
  server.stderr?.destroy();
});

// Reading another process's programs and sockets needs Linux's /proc.
(existsSync('/proc/self/net/tcp') ? it : it.skip)(
  'starts with --localhost, answers on loopback, and runs no fetcher, holds no connection off this machine and announces nothing',
  async () => {
    const port = await freePort();
    // As a developer starts it: not under CI (which silences the announcement by itself), not as a test.
    const env: NodeJS.ProcessEnv = { ...process.env, FORCE_COLOR: '0' };
    for (const name of ['CI', 'NODE_ENV', 'DEVTOOLS_SHELL']) delete env[name];
    let output = '';
    const started = spawn(
      process.execPath,
      ['scripts/expo-start.mjs', '--localhost', '--port', String(port)],
      {
        cwd: root,
        env,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    server = started;
    started.stdout.on('data', (chunk) => (output += chunk));
    started.stderr.on('data', (chunk) => (output += chunk));

    const programs = new Set<string>();
    const offMachine = new Set<string>();
    const announcing = new Set<string>();
    let listening = false;
    const look = () => {
      for (const pid of tree(started.pid!)) {
        const name = program(pid);
        if (name) programs.add(name);
        for (const socket of socketsOf(pid)) {
          if (socket.kind === 'tcp' && socket.localPort === port && socket.state === '0A')
            listening ||= isLoopback(socket.local);
          if (socket.kind === 'tcp' && !isUnset(socket.remote) && !isLoopback(socket.remote))
            offMachine.add(`${name}: ${socket.local} -> ${socket.remote}`);
          if (socket.kind === 'udp' && [5353, 68].includes(socket.localPort))
            announcing.add(`${name}: udp port ${socket.localPort}`);
        }
      }
    };

    const startedAt = Date.now();
    let answeredAt = 0;
    // The DevTools window's download would start as the server's middleware is made; the network
    // announcement once the server runs. Watching goes on for 3 s after the first answer.
    while (Date.now() - startedAt < 25000 && (!answeredAt || Date.now() - answeredAt < 3000)) {
      look();
      if (!answeredAt && (await answers(`http://127.0.0.1:${port}/status`)) === 'packager-status:running')
        answeredAt = Date.now();
      if (started.exitCode !== null) break;
      await sleep(25);
    }

    expect({ answered: answeredAt > 0, output: answeredAt ? '' : output }).toEqual({
      answered: true,
      output: '',
    });
    // The watch saw the server itself: its listening socket on loopback, and the Expo CLI running.
    expect(listening).toBe(true);
    expect([...programs].some((name) => name.includes('expo-start.mjs'))).toBe(true);
    expect([...programs].some((name) => name.includes('cli') && name.includes('start'))).toBe(true);
    expect(
      [...programs].filter((name) => FETCHERS.some((fetcher) => name.split(' ')[0] === fetcher)),
    ).toEqual([]);
    expect([...offMachine]).toEqual([]);
    expect([...announcing]).toEqual([]);
    expect(output).not.toMatch(/DevTools|Failed to download/);
  },
  40000,
);
