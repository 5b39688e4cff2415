import { describe, expect, it } from 'vitest';
import { Form } from './http';

describe('Form.parse', () => {
  it.each([
    ['a=1&b=2', [['a', '1'], ['b', '2']]],
    ['k=1&k=2&j=3', [['k', '1'], ['k', '2'], ['j', '3']]],
    ['name=%E6%9D%8E+%E6%98%8E', [['name', '李 明']]],
    ['plus=a%2Bb', [['plus', 'a+b']]],
    ['bare&x=', [['bare', null], ['x', '']]],
    ['a==b&&=c', [['a', '=b'], ['', 'c']]],
    ['', []],
  ])('%j', (text, pairs) => {
    expect(Form.parse(text).pairs).toEqual(pairs);
  });

  it('reads first values, all values and presence', () => {
    const f = Form.parse('k=1&k=2&bare');
    expect([f.get('k'), f.getAll('k'), f.get('bare'), f.get('none'), f.has('bare'), f.has('none')]).toEqual([
      '1',
      ['1', '2'],
      null,
      undefined,
      true,
      false,
    ]);
  });

  it('throws on a bad percent-escape', () => {
    expect(() => Form.parse('a=%E6%9D')).toThrow(URIError);
  });

  it('names missing and extra keys', () => {
    expect(Form.parse('a=1&b=2').keyProblem(['a', 'b'])).toBeNull();
    expect(Form.parse('a=1').keyProblem(['a', 'b'])).toBe('参数错误：缺少 b');
    expect(Form.parse('a=1&b=2&c').keyProblem(['a', 'b'])).toBe('参数错误：多余 c');
    expect(Form.parse('b=2&a=1').keyProblem(['a', 'b'])).toBe('参数错误：顺序应为 a, b');
    expect(Form.parse('a=1&b=2&a=3').keyProblem(['a', 'b'])).toBeNull();
  });
});
