import { Platform } from 'react-native';

// The web twins' tests run as the browser build does: React Native for Web, the .web files first.
it('runs as the web', () => expect(Platform.OS).toBe('web'));
