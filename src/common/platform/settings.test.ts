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
    mockConfig = jest.requireActual('../../../app.json').expo;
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
    ['HTTPS://www.example.org/a?b=c#d', 'www.example.org/a?b=c#d'],
    ['http://www.example.org/', 'www.example.org/'],
    ['mailto:team@example.org', 'team@example.org'],
    ['www.example.org/korrin-adult', 'www.example.org/korrin-adult'],
    ['', ''],
    [undefined, ''],
  ])('of %s is %s', (address, text) => {
    expect(addressText(address)).toBe(text);
  });
});

// Android runs React Native's own URL class, which accepts far more than the web's parser.
const parsers: [string, typeof URL][] = [
  ['the web URL parser', URL],
  ["React Native's URL class", jest.requireActual('react-native/Libraries/Blob/URL').URL],
];

describe.each(parsers)('which addresses are opened, with %s', (_parser, Parser) => {
  const webURL = global.URL;
  beforeEach(() => {
    global.URL = Parser;
  });
  afterEach(() => {
    global.URL = webURL;
  });

  it.each([
    ['https://www.example.org/korrin-adult', 'https://www.example.org/korrin-adult'],
    ['https://www.example.org', 'https://www.example.org/'],
    ['https://www.example.org:8443/a?b=c#d', 'https://www.example.org:8443/a?b=c#d'],
  ])('%s opens as %s', (address, opened) => {
    expect(openableAddress(address)).toBe(opened);
  });

  it.each([
    'http://www.example.org/korrin-adult',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://www.example.org/',
    'https:www.example.org',
    'https://',
    'https:// www.example.org',
    'https://www.example.org/a\nb',
    ' https://www.example.org/',
    'www.example.org/korrin-adult',
    '',
    undefined,
  ])('%j opens nothing', (address) => {
    expect(openableAddress(address)).toBeUndefined();
  });
});
