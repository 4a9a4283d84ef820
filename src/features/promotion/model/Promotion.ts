import type { IconName } from '@/core/utils/lookupIcon';
import { lookupIcon } from '@/core/utils/lookupIcon';
import { jsonText, JsonTypeError, readString, type JsonObject } from '@/core/utils/json';
import { requiredString } from '@/core/utils/json';

export enum PromotionLinkType {
  aiDesign = 'aiDesign',
  url = 'url',
}

/** A colour as a 32-bit ARGB integer. */
export type ArgbColor = number;

/** A hero slide, an inline banner or a pop-up ad. */
export interface Promotion {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** As sent: none, empty or an address. */
  readonly image: string | null;
  readonly icon: IconName;
  readonly colorStart: ArgbColor;
  readonly colorEnd: ArgbColor;
  readonly linkType: PromotionLinkType;
  readonly targetUrl: string;
}

const kHex = /^[0-9a-fA-F]+$/;

/** "#RRGGBB" is opaque; eight digits carry the alpha first; longer keeps the low 32 bits. */
export function parsePromotionColor(text: string): ArgbColor {
  let digits = text.replace('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!kHex.test(digits)) throw new JsonTypeError('colour', 'hexadecimal digits', text);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

export function argbToCss(color: ArgbColor): string {
  const a = (color >>> 24) & 255;
  const r = (color >>> 16) & 255;
  const g = (color >>> 8) & 255;
  const b = color & 255;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function promotionFromJson(o: JsonObject): Promotion {
  readString(o, 'advertiser_name');
  return {
    id: jsonText(o.id),
    title: requiredString(o, 'title'),
    subtitle: readString(o, 'subtitle') ?? '',
    image: readString(o, 'image'),
    icon: lookupIcon(requiredString(o, 'icon')),
    colorStart: parsePromotionColor(requiredString(o, 'color_start')),
    colorEnd: parsePromotionColor(requiredString(o, 'color_end')),
    linkType: o.link_type === 'ai_design' ? PromotionLinkType.aiDesign : PromotionLinkType.url,
    targetUrl: readString(o, 'target_url') ?? '',
  };
}
