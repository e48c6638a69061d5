// Sets the splash lettering in Noto Sans Bold and prints it as outlined paths, to paste into
// art/files/splash.svg (the build loads no fonts). Usage: node art/tools/outline-lettering.mjs [font.ttf]
import { createRequire } from 'node:module';
const { Resvg } = createRequire(import.meta.url)('@resvg/resvg-js');
const font = process.argv[2] || '/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf';
const src = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 330">
<text x="100" y="252" text-anchor="middle" font-family="Noto Sans" font-weight="bold" font-size="38" fill="#F6EBDD">Korrin?</text>
<text x="100" y="284" text-anchor="middle" font-family="Noto Sans" font-weight="bold" font-size="25" letter-spacing="1" fill="#D9B48E">Adult</text>
</svg>`;
const out = new Resvg(src, { font: { loadSystemFonts: false, fontFiles: [font], defaultFontFamily: 'Noto Sans' } }).toString();
console.log(out);
