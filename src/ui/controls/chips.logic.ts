// Selection and colours of the option chips row.

export interface ChipOption {
  value: string;
  label: string;
  /** Shown on the title line while selected; "" for none. */
  description: string;
  /** The owner's number for the option. */
  code: number;
  /** Second generation: false hides the chip. */
  visible?: boolean;
}

export type ChipGeneration = 1 | 2;

export function selectedOption(options: readonly ChipOption[], value: string): ChipOption | null {
  return options.find((o) => o.value === value) ?? null;
}

/** A tap: null when the row is disabled (or the chip hidden); else the new value and the flag the owner hears. */
export function tapChip(current: string, option: ChipOption, enabled: boolean, generation: ChipGeneration): { value: string; selected: boolean } | null {
  if (!enabled) return null;
  if (generation === 2 && option.visible === false) return null;
  return { value: option.value, selected: option.value !== current };
}

export interface ChipColors {
  label: string;
  ground: string;
  border: string | null;
}

const BLUE = [26, 155, 252] as const;
const PALE = [224, 242, 254] as const;
const rgba = (c: readonly number[], a: number) => (a >= 1 ? `rgb(${c.join(', ')})` : `rgba(${c.join(', ')}, ${a})`);

export function chipColors(selected: boolean, enabled: boolean, generation: ChipGeneration): ChipColors {
  if (!selected) return { label: '#999999', ground: '#FAFAFA', border: null };
  const a = enabled ? 1 : generation === 1 ? 0.5 : 0.3;
  return { label: rgba(BLUE, a), ground: rgba(PALE, a), border: rgba(BLUE, a) };
}
