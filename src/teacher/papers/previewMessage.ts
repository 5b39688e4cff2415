// The paper page's one message: {"type": "link_exercise", "index": "<exercise id>", "saveKindId": "<title>"}.

export interface LinkExerciseMessage {
  exerciseId: string;
  /** The linked-exercise page's title; empty when the key is missing. */
  title: string;
}

const INTEGER = /^\s*-?\d+\s*$/;

/** The link request of a message text, or null for any other or malformed message. */
export function readLinkExercise(text: string): LinkExerciseMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const m = v as Record<string, unknown>;
  if (m.type !== 'link_exercise') return null;
  if (typeof m.index !== 'string' || !INTEGER.test(m.index)) return null;
  if (m.saveKindId !== undefined && typeof m.saveKindId !== 'string') return null;
  return { exerciseId: String(BigInt(m.index.trim())), title: m.saveKindId ?? '' };
}
