/*
 * Checks the shape of random nicknames, then pins both ends of the range with a fixed draw.
 */
import { generateRandomNickname } from './generateRandomNickname';

const kShape =
  /^(포근한|아늑한|햇살가득|따뜻한|깔끔한|완벽한|느긋한|산뜻한|조용한|든든한)(거실|침실|주방|베란다|서재|다락방|현관|욕실|창가|마당)([1-9]\d)$/;

describe('generateRandomNickname', () => {
  afterEach(() => jest.restoreAllMocks());

  it('always gives a listed adjective, a listed place and a two-digit number', () => {
    for (let i = 0; i < 500; i++) expect(generateRandomNickname()).toMatch(kShape);
  });

  it.each([
    { name: 'lowest draws', draw: 0, expected: '포근한거실10' },
    { name: 'highest draws', draw: 0.999999, expected: '든든한마당99' },
  ])('$name', ({ draw, expected }) => {
    // Every draw gets this value: 0.999999 picks index 9 from each list and floor(89.99991) + 10 =
    // 99.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(generateRandomNickname()).toBe(expected);
  });
});
