/*
 * Checks the inquiry mail link at two levels: the query encoder alone on small entries, then the
 * finished mailto address. The address is compared once with its literal encoded text and once
 * after URL has parsed it back.
 */
import { encodeQuery, inquiryMailUrl } from './inquiryMail';

describe('encodeQuery', () => {
  // The closing `as const` keeps each entry a [key, value] tuple; widened to string[], the entries
  // would not fit encodeQuery's parameter.
  it.each([
    { name: 'a space is %20, never "+"', entries: [['q', 'a b']], expected: 'q=a%20b' },
    {
      name: 'a line break is %0A',
      entries: [['body', 'one\ntwo\n']],
      expected: 'body=one%0Atwo%0A',
    },
    {
      name: 'square brackets and the colon are encoded',
      entries: [['s', '[x]:']],
      expected: 's=%5Bx%5D%3A',
    },
    { name: 'Hangul as UTF-8 bytes', entries: [['s', '문의']], expected: 's=%EB%AC%B8%EC%9D%98' },
    {
      name: '"&", "=", "+" and "#" in a value cannot start a new field',
      entries: [['s', 'a&b=c+d#']],
      expected: 's=a%26b%3Dc%2Bd%23',
    },
    {
      name: 'entries keep their order',
      entries: [
        ['b', '2'],
        ['a', '1'],
      ],
      expected: 'b=2&a=1',
    },
    { name: 'an empty value', entries: [['s', '']], expected: 's=' },
  ] as const)('$name', ({ entries, expected }) => {
    expect(encodeQuery(entries)).toBe(expected);
  });
});

describe('inquiryMailUrl', () => {
  it('addresses the support mail with the subject first and the four-line body', () => {
    expect(inquiryMailUrl('help@parvel.test')).toBe(
      'mailto:help@parvel.test?subject=%5B%ED%8C%8C%EB%A5%B4%EB%B2%A8%5D%201%3A1%20' +
        '%EB%AC%B8%EC%9D%98&body=%EB%AC%B8%EC%9D%98%20%EB%82%B4%EC%9A%A9%EC%9D%84%20' +
        '%EC%A0%81%EC%96%B4%EC%A3%BC%EC%84%B8%EC%9A%94.%0A%0A-%20%EB%8B%89%EB%84%A4%EC%9E%84' +
        '%3A%0A-%20%EB%AC%B8%EC%9D%98%20%EB%82%B4%EC%9A%A9%3A%0A',
    );
  });

  it('decodes back to the exact subject and body', () => {
    const url = new URL(inquiryMailUrl('help@parvel.test'));
    expect(url.pathname).toBe('help@parvel.test');
    // searchParams reads "+" as a space too, so this check alone could not tell it from %20; the
    // literal address in the test before holds that difference.
    expect(url.searchParams.get('subject')).toBe('[파르벨] 1:1 문의');
    expect(url.searchParams.get('body')).toBe(
      '문의 내용을 적어주세요.\n\n- 닉네임:\n- 문의 내용:\n',
    );
  });
});
