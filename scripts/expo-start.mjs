// npm start / npm run android: `expo start` with what it is given, kept off the internet. EXPO_OFFLINE stops
// the CLI asking Expo's servers; metro.config.js keeps the DevTools window from downloading itself. On the
// network (the default) the CLI also announces the server by multicast DNS, which is how a development
// build's launcher lists it; kept to this machine (--localhost, --host localhost) there is no phone on the
// network to tell, so the announcement stays off too, and so does the CLI's DHCP probe (below).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const args = process.argv.slice(2);

// The host type the CLI will use: the last of --localhost, --lan, --tunnel, --host X (-m X, --host=X).
function hostType(argv) {
  let host = 'lan';
  argv.forEach((arg, i) => {
    if (['--localhost', '--lan', '--tunnel'].includes(arg)) host = arg.slice(2);
    else if (arg === '--host' || arg === '-m') host = argv[i + 1] ?? host;
    else if (/^(--host|-m)=/.test(arg)) host = arg.slice(arg.indexOf('=') + 1);
  });
  return host;
}

const env = { ...process.env, EXPO_OFFLINE: '1' };
if (hostType(args) === 'localhost') {
  env.EXPO_UNSTABLE_BONJOUR = '0';
  // To learn this machine's network address (which a localhost server never shows) the CLI asks the
  // network by DHCP broadcast whenever there is no default route, as on a ward network without internet.
  // Its headless mode is the one switch for that; the checks it also turns off by default stay on.
  env.EXPO_UNSTABLE_HEADLESS = '1';
  env.EXPO_NO_DEPENDENCY_VALIDATION ??= '0';
  env.EXPO_NO_WEB_SETUP ??= '0';
  env.EXPO_NO_NEW_ARCH_COMPAT_CHECK ??= '0';
}

const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
const child = spawn(process.execPath, [expo, 'start', ...args], { stdio: 'inherit', env });
// Ctrl+C reaches the CLI too (same process group); this one waits for it to finish closing.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (signal !== 'SIGINT') child.kill(signal);
  });
}
child.on('exit', (code, signal) => {
  if (signal) {
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
  } else process.exit(code ?? 1);
});
