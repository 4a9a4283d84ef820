/** An interior style with its one-line description and the two colours of its swatch. */
export interface DesignStyleOption {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly gradientColors: readonly [string, string];
}

function style(
  id: string,
  name: string,
  description: string,
  from: string,
  to: string,
): DesignStyleOption {
  const gradientColors: readonly [string, string] = Object.freeze([from, to] as const);
  return Object.freeze({ id, name, description, gradientColors });
}

/** The twelve styles, "s1" to "s12"; only these survive a save of the flow. */
export const kDesignStyleOptions: readonly DesignStyleOption[] = Object.freeze([
  style('s1', '모던', '무채색 톤과 깔끔한 라인으로 정돈된 공간', '#332D29', '#3A2E27'),
  style('s2', '내추럴', '원목 가구와 식물로 채운 자연스러운 공간', '#7C8B6F', '#4F5C46'),
  style('s3', '클래식', '따뜻한 색감과 몰딩으로 고급스러운 공간', '#C98A2C', '#8C5A16'),
  style('s4', '미니멀', '불필요한 요소를 덜어낸 여백 중심의 공간', '#BFBFBF', '#6B6B6B'),
  style('s5', '빈티지', '낡은 듯한 질감과 색이 어우러진 복고풍 공간', '#E6B496', '#8C5A3C'),
  style('s6', '북유럽', '밝은 우드톤과 파스텔 컬러의 포근한 공간', '#BFD8D2', '#4F7C77'),
  style('s7', '러블리', '파스텔 핑크와 곡선 가구로 사랑스러운 공간', '#F2A6B8', '#D1577A'),
  style('s8', '산업풍', '노출 콘크리트와 메탈 소재가 어우러진 공간', '#A8A8A8', '#2B2B2B'),
  style('s9', '럭셔리', '금빛 디테일과 짙은 색감으로 화려한 공간', '#D4AF37', '#1C1C1C'),
  style('s10', '일본풍', '차분한 우드톤과 낮은 가구로 정갈한 공간', '#D9C8A9', '#6B5B45'),
  style('s11', '보헤미안', '러그와 패턴 패브릭이 어우러진 자유로운 공간', '#C97B4A', '#7A4B28'),
  style('s12', '지중해풍', '화이트와 블루 톤이 시원한 지중해풍 공간', '#6FA8C9', '#2E5A74'),
]);

/** The listed style with that id, or null (a style a screen built, such as "active"). */
export function designStyleById(id: string): DesignStyleOption | null {
  return kDesignStyleOptions.find((s) => s.id === id) ?? null;
}
