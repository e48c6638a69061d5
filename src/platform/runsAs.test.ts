import { Platform } from 'react-native';

// Jest runs the app's code as the product runs it: on Android (a web twin's tests live in *.web.test.ts).
it('runs as Android', () => expect(Platform.OS).toBe('android'));
