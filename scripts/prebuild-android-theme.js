// Config plugin, run by `expo prebuild`: the Android launch screen and the light theme.
//
// SDK 56 leaves the launch screen to the expo-splash-screen package, which this app does not use: without
// this plugin the generated project would keep the bare template's placeholder picture. The launch screen
// here needs no library: Android 12 and later draw their own from the two windowSplashScreen* attributes,
// older versions show the launch theme's window background. Both show `image` centred on `backgroundColor`.
//
// It also makes the app theme light: `userInterfaceStyle: "light"` is only applied on Android by
// expo-system-ui, and under the default DayNight theme a phone in dark mode would draw native dialogs and
// text-field defaults in dark colours inside the app's white screens.
//
// app.json: ["./scripts/prebuild-android-theme.js", { "backgroundColor": "#3E2A1E", "image": "./assets/splash-icon.png" }]
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const LAUNCH_THEME = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
const COLOR = 'splashscreen_background';
const LOGO = 'splashscreen_logo';
const LAUNCH_DRAWABLE = 'launch_screen';

// The image is drawn for xxxhdpi (4 px per dp); Android scales it down for every other density.
const LOGO_FOLDER = 'drawable-xxxhdpi';

const launchDrawableXml = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${COLOR}"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}"/>
  </item>
</layer-list>
`;

function setStyle(xml, parent, name, value, targetApi) {
  return AndroidConfig.Styles.assignStylesValue(xml, { add: true, parent, name, value, targetApi });
}

function withAndroidLaunchTheme(config, options = {}) {
  const { backgroundColor, image } = options;
  if (!/^#[0-9a-fA-F]{6}$/.test(backgroundColor ?? '')) {
    throw new Error(
      `prebuild-android-theme: backgroundColor must be #RRGGBB, got ${JSON.stringify(backgroundColor)}`,
    );
  }
  if (typeof image !== 'string' || !image.endsWith('.png')) {
    throw new Error(`prebuild-android-theme: image must name a PNG file, got ${JSON.stringify(image)}`);
  }

  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: backgroundColor,
    });
    return mod;
  });

  config = withAndroidStyles(config, (mod) => {
    let xml = mod.modResults;
    // tools:targetApi marks the API 31 attributes, which older versions ignore.
    xml.resources.$ = { ...xml.resources.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const appTheme = AndroidConfig.Styles.getStyleParent(xml, AndroidConfig.Styles.getAppThemeGroup());
    if (!appTheme) throw new Error('prebuild-android-theme: styles.xml has no AppTheme');
    appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    xml = setStyle(xml, LAUNCH_THEME, 'android:windowBackground', `@drawable/${LAUNCH_DRAWABLE}`);
    xml = setStyle(xml, LAUNCH_THEME, 'android:windowSplashScreenBackground', `@color/${COLOR}`, '31');
    xml = setStyle(xml, LAUNCH_THEME, 'android:windowSplashScreenAnimatedIcon', `@drawable/${LOGO}`, '31');
    mod.modResults = xml;
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.resolve(mod.modRequest.projectRoot, image);
      if (!fs.existsSync(source)) throw new Error(`prebuild-android-theme: ${image} does not exist`);
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // The template ships a placeholder logo in every density; any one left behind would win on its devices.
      for (const folder of fs.readdirSync(res)) {
        if (folder.startsWith('drawable')) fs.rmSync(path.join(res, folder, `${LOGO}.png`), { force: true });
      }
      fs.mkdirSync(path.join(res, LOGO_FOLDER), { recursive: true });
      fs.copyFileSync(source, path.join(res, LOGO_FOLDER, `${LOGO}.png`));
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(path.join(res, 'drawable', `${LAUNCH_DRAWABLE}.xml`), launchDrawableXml);
      return mod;
    },
  ]);
}

module.exports = withAndroidLaunchTheme;
