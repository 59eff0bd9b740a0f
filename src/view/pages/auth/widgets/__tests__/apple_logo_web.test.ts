/*
 * Checks, for two fill colours, that the web logo's data address decodes to the exact SVG text and
 * leaves no markup, quote, hash or blank unescaped.
 */
import { appleLogoPicture } from '@/view/pages/auth/widgets/apple_logo.web';
import { appleLogoPath } from '@/view/pages/auth/widgets/apple_logo_shape';

it.each(['#FFFFFF', '#000000'])(
  'the web logo is the outline filled with %s, as an SVG picture',
  (colour) => {
    const picture = appleLogoPicture(colour);
    const prefix = 'data:image/svg+xml;charset=utf-8,';
    expect(picture.startsWith(prefix)).toBe(true);
    // The prefix is not percent-encoded, so it is cut off before decoding.
    const svg = decodeURIComponent(picture.slice(prefix.length));
    expect(svg).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25 31"><path d="${appleLogoPath}" fill="${colour}"/></svg>`,
    );
    // Nothing of the text is left for the address to misread.
    expect(picture.slice(prefix.length)).not.toMatch(/[<>"#\s]/);
  },
);
