// The crop page's aspect-ratio presets and output size.
/** An aspect ratio (width / height); null is the photo's own. */
export interface AspectPreset {
  label: string;
  ratio: number | null;
}

export const ASPECT: Record<'original' | 'square' | '3:2' | '4:3' | '5:3' | '5:4' | '7:5' | '16:9', AspectPreset> = {
  original: { label: '原始比例', ratio: null },
  square: { label: '1:1', ratio: 1 },
  '3:2': { label: '3:2', ratio: 3 / 2 },
  '4:3': { label: '4:3', ratio: 4 / 3 },
  '5:3': { label: '5:3', ratio: 5 / 3 },
  '5:4': { label: '5:4', ratio: 5 / 4 },
  '7:5': { label: '7:5', ratio: 7 / 5 },
  '16:9': { label: '16:9', ratio: 16 / 9 },
};

/** The crop drawn within the maximum size, scaled down only. */
export function cropOutputSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const f = Math.max(1, width / Math.max(1, maxWidth), height / Math.max(1, maxHeight));
  return { width: Math.max(1, Math.round(width / f)), height: Math.max(1, Math.round(height / f)) };
}
