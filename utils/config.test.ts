/*
 * Checks how the build settings are read, how a server address and a path are joined, and which
 * server addresses are allowed. Most cases pass literal input to pure functions. The tests on
 * appConfig and ADMIN_URL depend on the manifest of the test run, so they check the form of a
 * value or compare with appConfig itself.
 */
import { ADMIN_URL } from '@/core/constants';

import { appConfig, CONFIG_DEFAULTS, isAllowedServerUrl, joinUrl, readAppConfig } from './config';

describe('readAppConfig', () => {
  test('no extra at all gives the defaults of app.config.ts', () => {
    expect(readAppConfig(undefined)).toEqual({
      adminUrl: 'http://localhost:8000/',
      webUrl: 'https://app.qelto.com',
      authBackgroundUrl: 'http://localhost:8001/files/auth-bg.png',
      profileLinkBase: '',
      videoHosts: ['youtube.com', 'youtu.be', 'vimeo.com'],
      httpHosts: ['localhost', '127.0.0.1', '10.0.2.2'],
      easProjectId: CONFIG_DEFAULTS.easProjectId,
    });
  });

  test('given values win; lists are split, trimmed and lower-cased; empty texts take the default', () => {
    // The video hosts split into three pieces; the middle one is blank after trimming and is
    // dropped. A given host list replaces the default one, so localhost is no longer in httpHosts
    // here.
    const config = readAppConfig({
      adminUrl: 'https://admin.example',
      webUrl: '',
      profileLinkBase: 'https://app.example',
      videoHosts: ' YouTube.com , ,youtu.be',
      httpHosts: 'school.local',
      eas: { projectId: 'abc' },
    });
    expect(config).toMatchObject({
      adminUrl: 'https://admin.example',
      webUrl: 'https://app.qelto.com',
      profileLinkBase: 'https://app.example',
      videoHosts: ['youtube.com', 'youtu.be'],
      httpHosts: ['school.local'],
      easProjectId: 'abc',
    });
  });

  test('the app reads the manifest (or the defaults when tests have none)', () => {
    expect(appConfig.adminUrl).toMatch(/^https?:\/\//);
    expect(appConfig.httpHosts.length).toBeGreaterThan(0);
  });

  test('ADMIN_URL ends in a slash', () => {
    expect(ADMIN_URL.endsWith('/')).toBe(true);
  });
});

describe('joinUrl', () => {
  // Exactly one slash joins the two parts, however many the base ends in. An absolute path wins
  // over the base, and a path that is empty or not text leaves the base without its trailing
  // slash.
  test.each([
    ['https://s.example', '/files/a.png', 'https://s.example/files/a.png'],
    ['https://s.example/', '/files/a.png', 'https://s.example/files/a.png'],
    ['https://s.example//', 'files/a.png', 'https://s.example/files/a.png'],
    ['https://s.example', 'files/a.png', 'https://s.example/files/a.png'],
    ['https://s.example/', '', 'https://s.example'],
    ['https://s.example/', undefined, 'https://s.example'],
    ['https://s.example', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://s.example/', 42, 'https://s.example'],
    ['https://s.example/', { url: '/files/a.png' }, 'https://s.example'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path as string)).toBe(expected);
  });
});

describe('isAllowedServerUrl', () => {
  const hosts = ['localhost', '127.0.0.1', '10.0.2.2'];
  test.each<[string, boolean]>([
    ['https://school.example', true],
    ['https://school.example/', true],
    ['HTTPS://School.Example:8443/app', true],
    ['http://localhost:8000/', true],
    ['http://127.0.0.1:8001', true],
    ['http://10.0.2.2:8000', true],
    ['http://school.example', false],
    ['http://localhost.evil.example', false],
    ['https://localhost@evil.example', false],
    ['https://user:pw@school.example', false],
    ['ftp://school.example', false],
    ['javascript:alert(1)', false],
    ['//school.example', false],
    ['school.example', false],
    ['https://', false],
    ['https://school .example', false],
    ['https://school.example:99999', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedServerUrl(url, hosts)).toBe(allowed);
  });

  test('uses the httpHosts of the build by default', () => {
    // Compared with the list itself, so it holds whether or not the build lists localhost.
    expect(isAllowedServerUrl('http://localhost:8000')).toBe(appConfig.httpHosts.includes('localhost'));
  });
});
