/*
 * Feeds the readers both garbage and partly filled answers. Home data and pages pass through
 * listOf, which drops unreadable rows, while the doctor tests call their row reader directly. The
 * expected values fix which type each field ends up with, whatever type the server sent.
 */
import { describe, expect, it } from 'vitest';
import { readDoctorCard, readHomeData, readPage, readArticle } from './health-records';

describe('readHomeData', () => {
  it.each([null, 'oops', 42, [], { banner: null, article: 'x', product: {}, video: [null, 3, 'a'] }])(
    'reads %j as empty lists',
    (data) => {
      // In the last sample video is a real list, but its items are no records, so it empties as
      // well.
      expect(readHomeData(data)).toEqual({ banner: [], article: [], product: [], video: [] });
    },
  );

  it('keeps the rows it can read and drops rows without their key', () => {
    // The second banner lacks pic and the second article lacks article_id; those are the keys
    // their readers require.
    const lists = readHomeData({
      banner: [{ pic: '/a.jpg', url: '/pages/x' }, { url: '/no-picture' }],
      article: [{ article_id: 3, title: '标题', visit: '120' }, { title: '无编号' }],
      product: [{ product_id: 7, image: '/g.jpg', store_name: '枸杞', activity_id: null }],
      video: [{ video_id: '9', title: 5 }],
    });
    expect(lists.banner).toEqual([{ pic: '/a.jpg', url: '/pages/x' }]);
    expect(lists.article).toEqual([{ article_id: 3, title: '标题', synopsis: '', image_input: '', visit: 120, create_time: '' }]);
    expect(lists.product).toEqual([{ product_id: 7, image: '/g.jpg', store_name: '枸杞', activity_id: '' }]);
    // An id keeps the type it came with, so "9" stays a text, whereas the title 5 is turned into
    // one.
    expect(lists.video).toEqual([{ video_id: '9', title: '5', synopsis: '', image_input: '', duration: '' }]);
  });
});

describe('doctor rows and pages', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_follow %j reads %s', (flag, expected) => {
    // The id is needed here: without it the reader returns null and the flag would read undefined.
    expect(readDoctorCard({ id: 4, is_follow: flag })?.is_follow).toBe(expected);
  });

  it('takes the follow id from doctor_id, else from id', () => {
    expect(readDoctorCard({ id: 4, doctor_id: 40 })?.doctor_id).toBe(40);
    expect(readDoctorCard({ id: 4 })?.doctor_id).toBe(4);
  });

  it('reads a page answer and its count, whatever came', () => {
    // The count is the server's total and not the number of rows read, hence 45 beside a single
    // item.
    expect(readPage({ list: [{ article_id: 1 }], count: '45' }, readArticle)).toMatchObject({ count: 45, items: [{ article_id: 1 }] });
    expect(readPage(null, readArticle)).toEqual({ items: [], count: 0 });
    // The third argument names the field that holds the list, in place of "list".
    expect(readPage({ comment: [{ article_id: 2 }], count: 1 }, readArticle, 'comment').items).toHaveLength(1);
  });
});
