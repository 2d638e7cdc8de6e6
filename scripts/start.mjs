// Runs the stand-in service and the app's dev server side by side, and prints where to open the app.
import { spawn } from 'node:child_process';

const servicePort = process.env.SERVICE_PORT ?? '8787';
const pagesPort = process.env.PAGES_PORT ?? '8788';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SERVICE_PORT: servicePort, PAGES_PORT: pagesPort, APP_PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'service/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--logLevel', 'warn'], { stdio: 'inherit', env }),
];
console.log(
  `\n  Ravelto: open http://127.0.0.1:${appPort}/ (phone or tablet size in the browser's device mode)\n`,
);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
