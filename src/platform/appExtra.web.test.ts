import { infoPageAddress } from '../settings/settings';

// The web build reads the setting from app.json itself.
jest.mock('./appExtra', () => jest.requireActual('./appExtra.web'));

it("gives the web build the app config's information page", () => {
  expect(infoPageAddress()).toBe(jest.requireActual('../../app.json').expo.extra.infoPageAddress);
  expect(infoPageAddress()).toMatch(/^https:\/\//);
});
