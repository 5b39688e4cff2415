// The question bank the demo school seeds its papers from: one question of every type, 100 points in all.
import type { Option, Question } from './types';

/** A question before the school gives it its ids. */
export type BankQuestion = Omit<Question, 'modelId' | 'exerciseId'>;

/**
 * A number outside 1 to 6 gives undefined at run time, although the type says string. The ids also
 * steer scoring: sameAnswer compares types 1 to 3 as sorted letters and the others as trimmed
 * text.
 */
export const QUESTION_TYPE_NAMES: Record<number, string> = { 1: '单选题', 2: '多选题', 3: '判断题', 4: '填空题', 5: '简答题', 6: '解答题' };

/**
 * Keep a wrong choice last in each list: seedSheet takes the last option's value as the wrong
 * answer, so a key equal to it would score full marks.
 */
const options = (pairs: [string, string][]): Option[] => pairs.map(([value, text]) => ({ value, text }));

/**
 * The derived fields follow the spread, so they win over anything in q. knowledgeId runs from 12
 * for type 1 to 17 for type 6, so two questions of one type would share it.
 */
const question = (q: Omit<BankQuestion, 'questionTypeName' | 'knowledgeId'>): BankQuestion => ({
  ...q,
  questionTypeName: QUESTION_TYPE_NAMES[q.titleTypeId],
  knowledgeId: 11 + q.titleTypeId,
});

/**
 * Order matters: school.test.ts expects the fifth question to be the one left for a teacher. On
 * finished sheets seedSheet skips arrayStyle 0, so the last 30 points stay unanswered there.
 */
export const DEMO_QUESTIONS: readonly BankQuestion[] = [
  question({
    titleTypeId: 1,
    title: '<p>直线 y = 3x − 2 与 y 轴的交点是哪一个？</p>',
    options: options([['A', '(0, −2)'], ['B', '(−2, 0)'], ['C', '(0, 3)'], ['D', '(2, 0)']]),
    key: 'A',
    answerAnalysis: '<p>与 y 轴相交时 x = 0，代入得 y = −2。</p>',
    titleScroe: 10,
    arrayStyle: 1,
    knowledgeName: '一次函数的图像',
    levelId: 1,
    levelName: '容易',
  }),
  question({
    titleTypeId: 2,
    title: '<p>下列各数中，哪些是 6 的因数？</p>',
    options: options([['A', '2'], ['B', '4'], ['C', '3'], ['D', '5']]),
    key: 'AC',
    answerAnalysis: '<p>6 = 2 × 3，4 和 5 都不能整除 6。</p>',
    titleScroe: 10,
    arrayStyle: 1,
    knowledgeName: '因数与倍数',
    levelId: 2,
    levelName: '中等',
  }),
  question({
    titleTypeId: 3,
    title: '<p>两个负数的乘积是正数。</p>',
    options: options([['T', '正确'], ['F', '错误']]),
    key: 'T',
    answerAnalysis: '<p>同号两数相乘得正。</p>',
    titleScroe: 10,
    arrayStyle: 1,
    knowledgeName: '有理数的乘法',
    levelId: 1,
    levelName: '容易',
  }),
  question({
    titleTypeId: 4,
    title: '<p>若 5x − 3 = 17，则 x = ____。</p>',
    options: [],
    key: '4',
    answerAnalysis: '<p>移项得 5x = 20，所以 x = 4。</p>',
    titleScroe: 20,
    arrayStyle: 1,
    knowledgeName: '一元一次方程',
    levelId: 1,
    levelName: '容易',
  }),
  question({
    titleTypeId: 5,
    title: '<p>说明平行四边形的两条对角线有什么关系。</p>',
    options: [],
    key: '',
    answerAnalysis: '<p>平行四边形的对角线互相平分。</p>',
    titleScroe: 20,
    arrayStyle: 1,
    knowledgeName: '平行四边形的性质',
    levelId: 2,
    levelName: '中等',
  }),
  question({
    titleTypeId: 6,
    title: '<p>解方程组 x + y = 7，x − y = 1，写出过程并拍照上传。</p>',
    options: [],
    key: '',
    answerAnalysis: '<p>两式相加得 2x = 8，x = 4，代回得 y = 3。</p>',
    titleScroe: 30,
    arrayStyle: 0,
    knowledgeName: '二元一次方程组',
    levelId: 3,
    levelName: '较难',
  }),
];
