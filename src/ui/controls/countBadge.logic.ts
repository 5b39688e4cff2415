// How a count badge looks for a count: hidden at 0, the number in a circle below 100, "99+" in a rounded square
// from 100; inner padding 5 around one digit, 2 around more.
export interface CountBadgeLook {
  text: string;
  shape: 'circle' | 'square';
  padding: number;
}

export function countBadgeLook(count: number): CountBadgeLook | null {
  if (!(count > 0)) return null;
  if (count >= 100) return { text: '99+', shape: 'square', padding: 2 };
  return { text: String(Math.floor(count)), shape: 'circle', padding: count < 10 ? 5 : 2 };
}
