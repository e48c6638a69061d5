import { addressText, infoPageAddress, openableAddress } from './settings';

let mockConfig: { extra?: Record<string, unknown> } | null = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
}));

describe('infoPageAddress', () => {
  it("is the app config's extra.infoPageAddress", () => {
    mockConfig = jest.requireActual('../../app.json').expo;
    expect(infoPageAddress()).toBe('https://www.example.org/korrin-adult');
  });

  it.each([
    ['no config', null],
    ['no extra', {}],
    ['no such setting', { extra: {} }],
    ['a setting that is no text', { extra: { infoPageAddress: 42 } }],
  ])('is undefined with %s', (_case, config) => {
    mockConfig = config;
    expect(infoPageAddress()).toBeUndefined();
  });
});

describe('the link text', () => {
  it.each([
    ['https://www.example.org/korrin-adult', 'www.example.org/korrin-adult'],
    ['https://www.example.org/a?b=c#d', 'www.example.org/a'],
    ['https://WWW.Example.ORG/Korrin', 'www.example.org/Korrin'],
    ['https://www.example.org', 'www.example.org'],
    ['https://www.example.org:443/a', 'www.example.org/a'],
    ['https://www.example.org:8443/a', 'www.example.org:8443/a'],
    ['https://www.example.org/caf%C3%A9', 'www.example.org/caf%C3%A9'],
    // Nothing is shown for what opens nothing.
    ['https://trusted.example@other.example/', ''],
    ['https://user:pass@www.example.org/', ''],
    ['http://www.example.org/', ''],
    ['mailto:team@example.org', ''],
    ['www.example.org/korrin-adult', ''],
    ['', ''],
    [undefined, ''],
  ])('of %s is %j', (address, text) => {
    expect(addressText(address)).toBe(text);
  });

  it.each([
    'https://www.example.org/korrin-adult',
    'https://www.example.org/a/b?c=d#e',
    'https://WWW.EXAMPLE.org:8443/x%20y/',
    "https://www.example.org/a;b,c!$&'()*+=:@/",
  ])('of %s reads as the browser parses where it leads', (address) => {
    const href = openableAddress(address);
    expect(href).toBeDefined();
    const url = new URL(href!);
    expect(url.href).toBe(href);
    expect(url.username + url.password).toBe('');
    expect(addressText(address)).toBe(url.pathname === '/' ? url.host : url.host + url.pathname);
  });
});

describe('which addresses are opened', () => {
  it.each([
    ['https://www.example.org/korrin-adult', 'https://www.example.org/korrin-adult'],
    ['https://www.example.org', 'https://www.example.org/'],
    ['https://www.example.org:8443/a?b=c#d', 'https://www.example.org:8443/a?b=c#d'],
    ['https://www.example.org?b=c', 'https://www.example.org/?b=c'],
  ])('%s opens as %s', (address, opened) => {
    expect(openableAddress(address)).toBe(opened);
  });

  it.each([
    'http://www.example.org/korrin-adult',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://www.example.org/',
    'HTTPS://www.example.org/',
    'https:www.example.org',
    'https://',
    'https:///korrin-adult',
    'https:// www.example.org',
    'https://www.example.org/a\nb',
    'https://www.example.org/a b',
    ' https://www.example.org/',
    // User-info: reads as one host, leads to another.
    'https://trusted.example@other.example/',
    'https://trusted.example:x@other.example/',
    'https://@www.example.org/',
    // Escapes and characters the browser would rewrite into something else.
    'https://trusted.example%2eother.example/',
    'https://www.example.org/a/%2e%2e/b',
    'https://www.example.org/a/../b',
    'https://www.example.org/%zz',
    'https://www.example.org\\@other.example/',
    'https://www.exämple.org/',
    'https://www.example.org:0/',
    'https://www.example.org:99999/',
    'https://www.example.org:1:2/',
    'https://-bad.example/',
    'www.example.org/korrin-adult',
    '',
    undefined,
  ])('%j opens nothing', (address) => {
    expect(openableAddress(address)).toBeUndefined();
  });
});
