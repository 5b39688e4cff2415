import { describe, expect, it } from 'vitest';
import type { TitleUserAnswer } from '../../records/teacher';
import { previewSource, sortAnswers } from './QuestionAnalysisPage';

describe('the question analysis', () => {
  it('hands the answers lowest score first, those without a score before all', () => {
    const a = (user: string, score: number | null) => ({ studentUser: user, userTitleScroe: score }) as TitleUserAnswer;
    expect(sortAnswers([a('x', 5), a('y', 0), a('z', null), a('w', 3)]).map((r) => r?.studentUser)).toEqual(['z', 'y', 'w', 'x']);
  });

  it.each<[string, string | null]>([
    ['{"type":"preview","src":"https://x/a.png"}', 'https://x/a.png'],
    ['{"type":"other","src":"https://x/a.png"}', null],
    ['{"type":"preview"}', null],
    ['{"type":"preview","src":7}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s opens %o', (text, src) => expect(previewSource(text)).toBe(src));
});
