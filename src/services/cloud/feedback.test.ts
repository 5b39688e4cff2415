import { describe, expect, it } from 'vitest';
import { feedbackBody, feedbackFileName } from './feedback';

describe('feedbackFileName', () => {
  it.each([
    ['/data/cache/image_picker8391.jpg', '8391.jpg'],
    ['/tmp/photo.png', 'photo.png'],
    ['/cache/image_picker', '001.jpg'],
    ['/cache/a_image_picker_b_image_picker.jpg', 'a__b_.jpg'],
    ['plain.jpg', 'plain.jpg'],
    ['/cache/dir/', '001.jpg'],
  ])('%s → %s', (path, name) => {
    expect(feedbackFileName(path)).toBe(name);
  });
});

describe('feedbackBody', () => {
  it('puts the text fields first, leaves absent ones out, then one "file" part per picture in order', () => {
    const body = feedbackBody({ content: '无法打开试卷页面', entryCode: 'demo', userName: null, clientType: 'campus' }, [
      { blob: new Blob(['a']), name: 'a.jpg' },
      { blob: new Blob(['bb']), name: 'b.jpg' },
    ]);
    const parts = [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}:${v.type}:${v.size}`]);
    expect(parts).toEqual([
      ['content', '无法打开试卷页面'],
      ['entryCode', 'demo'],
      ['clientType', 'campus'],
      ['file', 'a.jpg:application/octet-stream:1'],
      ['file', 'b.jpg:application/octet-stream:2'],
    ]);
    expect([...feedbackBody({ content: 'x' }, []).keys()]).toEqual(['content']);
  });
});
