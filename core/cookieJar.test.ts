/*
 * Takes one jar through a sign-in, a replaced sid, a logout and a clear, with no network. The
 * steps build on each other's cookies, so their order matters.
 */
import { createCookieJar } from './cookieJar';

test('cookies are kept per origin, replaced, and dropped when expired', () => {
  const jar = createCookieJar();
  jar.store('https://a.example/api/method/login', [
    'sid=abc; Path=/; HttpOnly; SameSite=Lax',
    'system_user=no; Path=/',
    'full_name=Anna%20B; Path=/',
  ]);
  expect(jar.cookieHeader('https://a.example/api/resource/Student')).toBe(
    'sid=abc; system_user=no; full_name=Anna%20B',
  );
  expect(jar.cookieHeader('https://b.example/')).toBeUndefined();
  // The scheme belongs to the origin: cookies stored over https are not sent over http.
  expect(jar.cookieHeader('http://a.example/')).toBeUndefined();

  jar.store('https://a.example/x', 'sid=def; Path=/');
  expect(jar.get('https://a.example')).toMatchObject({ sid: 'def' });

  jar.store('https://a.example/api/method/logout', [
    'sid=; Max-Age=0; Path=/',
    'system_user=; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=/',
  ]);
  // Max-Age=0 and a past Expires each delete their cookie; full_name, not mentioned, stays.
  expect(jar.get('https://a.example')).toEqual({ full_name: 'Anna%20B' });
  jar.clear();
  expect(jar.cookieHeader('https://a.example/')).toBeUndefined();
});
