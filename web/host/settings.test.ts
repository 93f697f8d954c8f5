/*
 * Pins down how the page's query text becomes host settings and launch parameters. The helpers for
 * the server address, the loopback check and the location are tested alone first, then through
 * parseHostSettings, which combines them. The common rule is that a missing or malformed value
 * falls back to its default instead of raising an error.
 */
import {
  DEFAULT_LOCATION,
  isLoopbackHost,
  parseHostSettings,
  parseLaunchParams,
  parseLocation,
  resolveBaseUrl,
} from './settings';

/**
 * Not a loopback address, so a fallback to the page origin can be told apart from an accepted
 * request.
 */
const ORIGIN = 'http://demo.velmora.test:8080';

describe('resolveBaseUrl', () => {
  it.each([
    [null, ORIGIN],
    ['', ORIGIN],
    ['http://localhost:9000', 'http://localhost:9000'],
    ['http://localhost:9000/', 'http://localhost:9000'],
    ['http://127.0.0.1:9000/api/?x=1#top', 'http://127.0.0.1:9000/api'],
    ['https://127.10.20.30', 'https://127.10.20.30'],
    ['http://[::1]:7000', 'http://[::1]:7000'],
    ['http://LOCALHOST:9000', 'http://localhost:9000'],
    [`${ORIGIN}/`, ORIGIN],
  ])('takes %s as %s', (requested, expected) => {
    expect(resolveBaseUrl(requested, ORIGIN)).toBe(expected);
  });

  // A crafted link must not be able to send the kept bearer token to another server.
  it.each([
    'https://evil.example.com',
    'http://localhost.evil.example.com',
    'http://127.0.0.1.evil.example.com',
    'http://evil.example.com/?h=localhost',
    'http://10.0.0.5:8080',
    'http://128.0.0.1',
    'http://127.0.0.256',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'ftp://localhost/',
    '//localhost:9000',
    'not a url',
  ])('ignores %s and keeps the page origin', (requested) => {
    // The rows cover names that merely begin with or mention a loopback host, addresses outside
    // 127.x.x.x, schemes other than http and https, and text that is no absolute URL.
    expect(resolveBaseUrl(requested, ORIGIN)).toBe(ORIGIN);
  });

  it('reads a loopback host with credentials by its host name only', () => {
    // In a URL the part before @ is user information, so the host here is the one after it. In the
    // next case the host is localhost, and the user name is dropped from the result.
    expect(resolveBaseUrl('http://localhost@evil.example.com', ORIGIN)).toBe(ORIGIN);
    expect(resolveBaseUrl('http://evil.example.com@localhost:9000', ORIGIN)).toBe(
      'http://localhost:9000',
    );
  });
});

describe('isLoopbackHost', () => {
  // IPv6 counts only in brackets, the form in which URL.hostname gives it; an IPv4 address needs
  // all four parts.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['[::1]', true],
    ['::1', false],
    ['127.0.0', false],
    ['127.0.0.1.nip.io', false],
    ['0.0.0.0', false],
    ['example.com', false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('parseLocation', () => {
  it.each([
    [null, DEFAULT_LOCATION],
    ['', DEFAULT_LOCATION],
    ['none', { kind: 'none' }],
    ['error', { kind: 'error' }],
    [
      '116.397,39.909,北京市',
      { kind: 'fix', longitude: 116.397, latitude: 39.909, city: '北京市' },
    ],
    ['113.26,23.13', { kind: 'fix', longitude: 113.26, latitude: 23.13, city: '' }],
    ['113.26,23.13,', { kind: 'fix', longitude: 113.26, latitude: 23.13, city: '' }],
    ['1,2,a,b', { kind: 'fix', longitude: 1, latitude: 2, city: 'a,b' }],
    ['abc', DEFAULT_LOCATION],
    ['121.4', DEFAULT_LOCATION],
    [',31.2,上海市', DEFAULT_LOCATION],
    ['200,31.2,上海市', DEFAULT_LOCATION],
    ['121.4,95,上海市', DEFAULT_LOCATION],
  ])('%s', (text, expected) => {
    // Longitude comes first. Everything after the second comma is the city, so '1,2,a,b' gives
    // 'a,b', and a missing city becomes an empty text. A longitude of 200 or a latitude of 95 is
    // out of range and rejects the whole value, city included.
    expect(parseLocation(text)).toEqual(expected);
  });
});

describe('parseHostSettings', () => {
  it('defaults to an online Android phone in Shanghai that may be located, served by the page', () => {
    expect(parseHostSettings('', ORIGIN)).toEqual({
      baseUrl: ORIGIN,
      online: true,
      locationStatus: 'LocationAllow',
      platform: 'android',
      location: DEFAULT_LOCATION,
      locationDelay: 0,
    });
  });

  it('reads every setting from the query', () => {
    // The values are percent-encoded, as in a real address; %2C is the comma between the parts of
    // the location.
    const search =
      '?baseUrl=http%3A%2F%2F127.0.0.1%3A9001&network=0&locationStatus=LocationNotDetermined' +
      '&platform=ios&location=120.15%2C30.27%2C%E6%9D%AD%E5%B7%9E%E5%B8%82&locationDelay=250';
    expect(parseHostSettings(search, ORIGIN)).toEqual({
      baseUrl: 'http://127.0.0.1:9001',
      online: false,
      locationStatus: 'LocationNotDetermined',
      platform: 'ios',
      location: { kind: 'fix', longitude: 120.15, latitude: 30.27, city: '杭州市' },
      locationDelay: 250,
    });
  });

  it.each([
    ['network=1', 'online', true],
    ['network=', 'online', true],
    ['locationStatus=Maybe', 'locationStatus', 'LocationAllow'],
    ['locationStatus=LocationForeverDenied', 'locationStatus', 'LocationForeverDenied'],
    ['platform=IOS', 'platform', 'android'],
    ['platform=windows', 'platform', 'android'],
    ['locationDelay=soon', 'locationDelay', 0],
    ['locationDelay=-100', 'locationDelay', 0],
    ['locationDelay=1.5', 'locationDelay', 0],
  ])('%s gives %s %s', (search, field, expected) => {
    // Compares just the named field. Values must match exactly, so 'IOS' is not 'ios', and a delay
    // that is negative, fractional or no number becomes 0.
    expect(parseHostSettings(search, ORIGIN)).toMatchObject({ [field]: expected });
  });
});

describe('parseLaunchParams', () => {
  it('passes the three launch parameters as texts and leaves out the missing ones', () => {
    const pageData = JSON.stringify({ userId: 7 });
    // pageData stays the JSON text it was and is not parsed; platform is a host setting, so it
    // does not appear among the launch parameters.
    expect(
      parseLaunchParams(`?page=Detail&pageData=${encodeURIComponent(pageData)}&platform=ios`),
    ).toEqual({ page: 'Detail', pageData });
    // A parameter that is present but empty is kept as an empty text, which differs from one left
    // out.
    expect(parseLaunchParams('?isGetUserInfo=1&page=')).toEqual({ isGetUserInfo: '1', page: '' });
    expect(parseLaunchParams('')).toEqual({});
  });
});
