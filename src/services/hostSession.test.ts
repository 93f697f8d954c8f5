/*
 * Exercises the promise wrappers over the host's callbacks against a fake host, whose stored texts
 * the tests set before reading. The cases fix which stored texts count as nothing, which values
 * keep their type, and that a later read sees what the host holds by then.
 */
import { fakeHost } from '@/testing/fakeHost';
import { HostSession } from './hostSession';

/**
 * The three getters ask the host separately, and each picks its one field from the whole record.
 */
const readLogin = () =>
  Promise.all([HostSession.getToken(), HostSession.getRefreshToken(), HostSession.getUserUserId()]);

describe('HostSession login record', () => {
  it.each([
    ['no record stored', ''],
    ['a record that is not JSON', '{access_token'],
    ['the text "null"', 'null'],
    ['a JSON list', '["a","b"]'],
  ])('reads empty texts for %s', async (_label, stored) => {
    fakeHost.state.user = stored;
    // The text "null" and the list are valid JSON, so catching parse errors alone would not give
    // these empty texts.
    await expect(readLogin()).resolves.toEqual(['', '', '']);
  });

  it('reads the three fields of a stored record, ids as text', async () => {
    // The numeric id 7 passes through String() in the getter and comes back as '7'.
    fakeHost.setLoginRecord({ access_token: 'at', refresh_token: 'rt', userId: 7 });
    await expect(readLogin()).resolves.toEqual(['at', 'rt', '7']);
  });

  it('reads an empty refresh token from a record without one', async () => {
    fakeHost.setLoginRecord({ access_token: 'at', userId: 'u1' });
    await expect(readLogin()).resolves.toEqual(['at', '', 'u1']);
  });

  it('hands a written record to the next read', async () => {
    HostSession.putUser({ access_token: 'fresh', refresh_token: 'r2', userId: 'u1' });
    // Comparing the parsed text keeps the order of the keys out of the check.
    expect(JSON.parse(fakeHost.state.user)).toEqual({
      access_token: 'fresh',
      refresh_token: 'r2',
      userId: 'u1',
    });
    await expect(HostSession.getToken()).resolves.toBe('fresh');
  });
});

describe('HostSession cached profile', () => {
  it.each([
    ['nothing cached', ''],
    ['the text "null"', 'null'],
    ['a text that is not JSON', 'nickName=Ann'],
    ['a JSON number', '42'],
  ])('resolves the empty text for %s', async (_label, cached) => {
    fakeHost.state.userInfo = cached;
    await expect(HostSession.getUserInfo()).resolves.toBe('');
  });

  it('resolves the whole cached record', async () => {
    // Unlike the login fields, the profile keeps its JSON types: the number 3 and the null
    // companyId come back as stored.
    fakeHost.state.userInfo = JSON.stringify({ userId: 3, companyId: null, gender: 1 });
    await expect(HostSession.getUserInfo()).resolves.toEqual({
      userId: 3,
      companyId: null,
      gender: 1,
    });
  });
});

describe('HostSession host settings', () => {
  // Spaces and the trailing slash survive, because the wrapper replaces a value only when it is
  // not a string.
  it.each(['', 'http://api.test', ' http://spaced.test/ '])(
    'passes the base URL %j through unchanged',
    async (baseUrl) => {
      fakeHost.state.baseUrl = baseUrl;
      await expect(HostSession.getBaseUrl()).resolves.toBe(baseUrl);
    },
  );

  it('passes the location status through unchanged', async () => {
    fakeHost.state.locationStatus = 'LocationNotDetermined';
    await expect(HostSession.getLocationStatus()).resolves.toBe('LocationNotDetermined');
  });

  it('asks the host anew on every read', async () => {
    fakeHost.setLoginRecord({ access_token: 'one' });
    await HostSession.getToken();
    fakeHost.setLoginRecord({ access_token: 'two' });
    await expect(HostSession.getToken()).resolves.toBe('two');
    // Two getUser calls show that the second token came from the host and not from a remembered
    // first read.
    expect(fakeHost.callNames('KXPersistent')).toEqual(['getUser', 'getUser']);
  });
});
