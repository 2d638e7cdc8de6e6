// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderNginxConf, type NginxSettings } from './render_nginx_conf.ts';

/**
 * The base that each case spreads its own change over. Version and brotli are fixed here because
 * renderNginxConf would otherwise ask this machine's nginx and disk, and the expected lines would
 * differ between machines. With `listen` and `plainListen` left out, ports 443 and 80 apply.
 */
const settings: NginxSettings = {
  service: 'https://service.example',
  serverName: 'app.example',
  certificate: '/etc/ssl/app.example/fullchain.pem',
  certificateKey: '/etc/ssl/app.example/privkey.pem',
  nginxVersion: '1.22.1',
  brotli: false,
};

/**
 * Trimming makes the checks independent of the template's indentation. Since the result is an
 * array, `toContain` compares whole lines: "listen 443 ssl;" isn't found inside "listen 443 ssl
 * http2;".
 */
const lines = (conf: string) => conf.split('\n').map((line) => line.trim());

describe('renderNginxConf', () => {
  // The versions sit on both sides of 1.25.1 and are compared as numbers, part by part: 1.25.0
  // fails on its patch, while 2.0.0 passes on its major number although its minor is below 25.
  it.each([
    { name: "Debian 12's nginx: a parameter of listen", nginxVersion: '1.22.1', http2On: false },
    { name: 'the last version before the directive', nginxVersion: '1.25.0', http2On: false },
    { name: 'the first version with the directive', nginxVersion: '1.25.1', http2On: true },
    { name: 'a later version', nginxVersion: '1.26.3', http2On: true },
    { name: 'a later major version', nginxVersion: '2.0.0', http2On: true },
  ])('serves HTTPS with HTTP/2 as $name', ({ nginxVersion, http2On }) => {
    const conf = lines(renderNginxConf({ ...settings, nginxVersion }));
    expect(conf).toContain(http2On ? 'listen 443 ssl;' : 'listen 443 ssl http2;');
    expect(conf.includes('http2 on;')).toBe(http2On);
    expect(conf).toContain('ssl_certificate /etc/ssl/app.example/fullchain.pem;');
    expect(conf).toContain('ssl_certificate_key /etc/ssl/app.example/privkey.pem;');
  });

  it.each([
    {
      name: 'the usual ports',
      listen: undefined,
      plainListen: undefined,
      https: 'listen 443 ssl http2;',
      plain: 'listen 80;',
      redirect: 'return 301 https://$host$request_uri;',
    },
    {
      name: 'an address with the usual port',
      listen: '192.0.2.7:443',
      plainListen: '192.0.2.7:80',
      https: 'listen 192.0.2.7:443 ssl http2;',
      plain: 'listen 192.0.2.7:80;',
      redirect: 'return 301 https://$host$request_uri;',
    },
    {
      name: 'another HTTPS port, named in the redirect',
      listen: '127.0.0.1:8443',
      plainListen: '127.0.0.1:8080',
      https: 'listen 127.0.0.1:8443 ssl http2;',
      plain: 'listen 127.0.0.1:8080;',
      redirect: 'return 301 https://$host:8443$request_uri;',
    },
    {
      name: 'more listen parameters',
      listen: '[::]:443 default_server',
      plainListen: '[::]:80 default_server',
      https: 'listen [::]:443 default_server ssl http2;',
      plain: 'listen [::]:80 default_server;',
      redirect: 'return 301 https://$host$request_uri;',
    },
  ])('leads plain HTTP to HTTPS: $name', ({ listen, plainListen, https, plain, redirect }) => {
    const conf = lines(renderNginxConf({ ...settings, listen, plainListen }));
    expect(conf).toContain(https);
    // This must hold before the slice below, as an `indexOf` of -1 would cut from the last line.
    expect(conf).toContain(plain);
    // The plain server only redirects: its block holds no app.
    const plainServer = conf.slice(conf.indexOf(plain));
    expect(plainServer.slice(0, plainServer.indexOf('}'))).toEqual([
      plain,
      'server_name app.example;',
      'server_tokens off;',
      redirect,
    ]);
  });

  // "443 ssl" has no forbidden character, so it passes the plain-value check and is refused by the
  // search for the separate words.
  it.each([
    { name: 'ssl in listen', change: { listen: '443 ssl' }, message: /leave out ssl and http2/ },
    { name: 'http2 in listen', change: { listen: '443 http2' }, message: /leave out ssl and http2/ },
    {
      name: 'a certificate path that ends the directive',
      change: { certificate: '/etc/ssl/a.pem; include /tmp/x' },
      message: /certificate: not a plain value/,
    },
    {
      name: 'a key path that opens a block',
      change: { certificateKey: '/etc/ssl/{key}' },
      message: /certificateKey: not a plain value/,
    },
    { name: 'a version of two parts', change: { nginxVersion: '1.22' }, message: /not a version/ },
  ])('refuses $name', ({ change, message }) => {
    expect(() => renderNginxConf({ ...settings, ...change })).toThrow(message);
  });
});
