const kAdjectives = [
  '포근한',
  '아늑한',
  '햇살가득',
  '따뜻한',
  '깔끔한',
  '완벽한',
  '느긋한',
  '산뜻한',
  '조용한',
  '든든한',
] as const;

const kPlaces = [
  '거실',
  '침실',
  '주방',
  '베란다',
  '서재',
  '다락방',
  '현관',
  '욕실',
  '창가',
  '마당',
] as const;

// The platform's general-purpose generator; fine for a suggestion, nothing secret.
function randomInt(bound: number): number {
  return Math.floor(Math.random() * bound);
}

/** An adjective, a place and a number from 10 to 99, e.g. "포근한거실42". */
export function generateRandomNickname(): string {
  const adjective = kAdjectives[randomInt(kAdjectives.length)];
  const place = kPlaces[randomInt(kPlaces.length)];
  const number = randomInt(90) + 10;
  return `${adjective}${place}${number}`;
}
