// The stroked glyphs of the Feather set the app draws, from the set's own SVG (24 × 24 view box, the glyph's em square
// in the set's icon font). The e2e tests compare each path with the `feather-icons` package.
//
// Feather — Copyright (c) 2013-2023 Cole Bemis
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
import type { CSSProperties, ReactNode } from 'react';

/** The glyphs the app draws, by their name in the set (code points of the set's font: 0xE95C, 0xE95D). */
const GLYPHS = {
  eye: (
    <>
      <path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  'eye-off': (
    <>
      <path d="M17.94 17.94A10.07 10.07 0 0 1 12 20c-7 0-11-8-11-8a18.45 18.45 0 0 1 5.06-5.94M9.9 4.24A9.12 9.12 0 0 1 12 4c7 0 11 8 11 8a18.5 18.5 0 0 1-2.16 3.19m-6.72-1.07a3 3 0 1 1-4.24-4.24" />
      <line x1="1" y1="1" x2="23" y2="23" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type FeatherIconName = keyof typeof GLYPHS;

export interface FeatherIconProps {
  name: FeatherIconName;
  /** The glyph's square, in pixels. */
  size?: number;
  /** Any CSS colour; the glyph is stroked with it (the current colour when not given). */
  color?: string;
  style?: CSSProperties;
}

/** One glyph in a `size` square, like a font icon of that size. */
export function FeatherIcon({ name, size = 24, color = 'currentColor', style }: FeatherIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-icon={`fe-${name}`}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {GLYPHS[name]}
    </svg>
  );
}
