// The thin one-stroke glyphs of the Evil Icons set, drawn from the set's own SVG paths (50 × 50 view box, which is
// the glyph's whole em square in the set's icon font). The e2e tests compare each path with the `evil-icons` package.
//
// Evil Icons — Copyright (c) 2014 Alexander Madyankin <alexander@madyankin.name>, Roman Shamin
// MIT License
//
// Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated
// documentation files (the "Software"), to deal in the Software without restriction, including without limitation the
// rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit
// persons to whom the Software is furnished to do so, subject to the following conditions:
//
// The above copyright notice and this permission notice shall be included in all copies or substantial portions of the
// Software.
//
// THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE
// WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR
// COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR
// OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.
import type { CSSProperties } from 'react';

/** The glyphs the app draws, by their name in the set (code points of the set's font: 0xF10B, 0xF10C, 0xF10D, 0xF139). */
const PATHS = {
  'chevron-down': 'M25 32.4l-9.7-9.7 1.4-1.4 8.3 8.3 8.3-8.3 1.4 1.4z',
  'chevron-left': 'M27.3 34.7L17.6 25l9.7-9.7 1.4 1.4-8.3 8.3 8.3 8.3z',
  'chevron-right': 'M22.7 34.7l-1.4-1.4 8.3-8.3-8.3-8.3 1.4-1.4 9.7 9.7z',
  search: 'M23 36c-7.2 0-13-5.8-13-13s5.8-13 13-13 13 5.8 13 13-5.8 13-13 13zm0-24c-6.1 0-11 4.9-11 11s4.9 11 11 11 11-4.9 11-11-4.9-11-11-11zM32.682 31.267l8.98 8.98-1.414 1.414-8.98-8.98z',
} as const;

export type EvilIconName = keyof typeof PATHS;

export interface EvilIconProps {
  name: EvilIconName;
  /** The glyph's square, in pixels. */
  size: number;
  /** Any CSS colour; the glyph is filled with it. */
  color: string;
  style?: CSSProperties;
  'data-kit'?: string;
}

/** One glyph in a `size` square, like a font icon of that size. */
export function EvilIcon({ name, size, color, style, 'data-kit': kit }: EvilIconProps) {
  return (
    <svg
      viewBox="0 0 50 50"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-icon={`ei-${name}`}
      data-kit={kit}
      style={{ display: 'block', flex: 'none', color, fill: 'currentColor', ...style }}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
