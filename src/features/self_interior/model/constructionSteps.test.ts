/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ExpertLevel } from './ExpertLevel';
import { constructionStepById, constructionSteps, videoIdOf } from './constructionSteps';
import { generalStepGuides, stepGuides } from './stepGuides';
import { stepPhotos } from './stepPhotos';
import { stepProcedures } from './stepProcedures';
import { styleMaterialNames } from './styleMaterialNames';

/**
 * Four levels up from this folder is the project root, which the photo paths such as
 * "assets/images/steps/..." are relative to.
 */
const root = path.resolve(__dirname, '../../../..');
/**
 * Shared by several tests in construction order, so a test that needs it sorted must sort a copy.
 */
const ids = constructionSteps.map((s) => s.id);

/** Every text of the content, with where it sits. */
function allTexts(): [string, string][] {
  // Each entry pairs a label with a text, so a failed check on the text can say where it came
  // from.
  const texts: [string, string][] = [];
  for (const step of constructionSteps) {
    texts.push([`${step.id} name`, step.name], [`${step.id} summary`, step.summary]);
    // Only a note that exists is collected: null is a valid "no note", while an empty string would
    // be reported as a mistake.
    if (step.expertNote !== null) texts.push([`${step.id} note`, step.expertNote]);
    step.tips.forEach((t, i) =>
      texts.push([`${step.id} tip ${i}`, t.title], [`${step.id} tip ${i}`, t.subtitle]),
    );
    // The material's own note is left out because it may be empty, as for "방진마스크", and the check
    // for empty texts would reject it.
    step.materials.forEach((m, i) =>
      texts.push([`${step.id} material ${i}`, m.name], [`${step.id} material ${i}`, m.quantity]),
    );
    step.faqs.forEach((f, i) =>
      texts.push([`${step.id} faq ${i}`, f.question], [`${step.id} faq ${i}`, f.answer]),
    );
  }
  // Guides and procedures are not part of the step objects but sit in tables keyed by step id, so
  // they need their own loops.
  for (const [id, guides] of Object.entries(stepGuides)) {
    guides.forEach((g) => texts.push([`${id} guide`, g.title], [`${id} guide ${g.title}`, g.body]));
  }
  for (const [id, procedures] of Object.entries(stepProcedures)) {
    procedures.forEach((p) => {
      texts.push([`${id} procedure`, p.title], [`${id} procedure ${p.title}`, p.text]);
      // A row without a photo has the empty caption, so captions count as content only where there
      // is a photo.
      if (p.imageAsset !== null) texts.push([`${id} caption ${p.title}`, p.caption]);
    });
  }
  return texts;
}

describe('construction step content', () => {
  it('has the nine steps in construction order, with ids that do not follow it', () => {
    // The order is compared as well as the ids: "st3" stands before "st2", and "st7" before "st5".
    // Sorting the steps by id would break the sequence in which they are scheduled.
    expect(ids).toEqual(['st1', 'st3', 'st2', 'st4', 'st7', 'st5', 'st6', 'st8', 'st9']);
    expect(constructionSteps.map((s) => s.name)).toEqual([
      '철거',
      '설비 공사',
      '전기 공사',
      '목공사',
      '타일 시공',
      '도배/페인트',
      '바닥 시공',
      '조명 설치',
      '가구 설치',
    ]);
    expect(constructionStepById('st2')?.expertLevel).toBe(ExpertLevel.required);
    expect(constructionStepById('st0')).toBeNull();
  });

  // The totals catch a row lost or added by accident. Each count is a function, so it is worked
  // out when its test runs and not while the table of cases is built.
  it.each([
    { name: 'tips', count: () => constructionSteps.flatMap((s) => s.tips).length, want: 21 },
    {
      name: 'materials',
      // By step, in construction order: 6 + 7 + 5 + 6 + 6 + 11 + 5 + 5 + 5 = 56.
      count: () => constructionSteps.flatMap((s) => s.materials).length,
      want: 56,
    },
    {
      name: 'scaled materials',
      // Only materials given a scaling have a non-null perArea: 2 in st1, 3 in st2, 3 in st4, 4 in
      // st5, 3 in st6 and 1 in st8.
      count: () =>
        constructionSteps.flatMap((s) => s.materials).filter((m) => m.perArea !== null).length,
      want: 16,
    },
    { name: 'FAQs', count: () => constructionSteps.flatMap((s) => s.faqs).length, want: 3 },
    { name: 'guides', count: () => Object.values(stepGuides).flat().length, want: 15 },
    { name: 'procedures', count: () => Object.values(stepProcedures).flat().length, want: 54 },
    {
      name: 'photos',
      count: () =>
        Object.values(stepProcedures)
          .flat()
          .filter((p) => p.imageAsset !== null).length,
      want: 28,
    },
  ])('counts $want $name', ({ count, want }) => {
    expect(count()).toBe(want);
  });

  it('gives every step guides and six procedures, and no other ids', () => {
    // Key order does not matter here, so both sides are sorted. The ids are spread into a new
    // array first because sort works in place and would reorder the shared list.
    expect(Object.keys(stepGuides).sort()).toEqual([...ids].sort());
    expect(Object.keys(stepProcedures).sort()).toEqual([...ids].sort());
    for (const id of ids) {
      expect(stepGuides[id].length).toBeGreaterThan(0);
      expect(stepProcedures[id]).toHaveLength(6);
      // Titles must be unique within a step, since a guide is looked up by its title below and
      // find stops at the first match.
      const titles = stepGuides[id].map((g) => g.title);
      expect(new Set(titles).size).toBe(titles.length);
    }
  });

  it('has no empty or elided text', () => {
    for (const [where, text] of allTexts()) {
      // The label is put on both sides of the comparison, so a failure prints which text is at
      // fault instead of just true against false.
      expect({ where, empty: text.trim() === '' }).toEqual({ where, empty: false });
      expect({ where, elided: /…|\.\.\./.test(text) }).toEqual({ where, elided: false });
    }
  });

  it('writes the guide bodies in their forms', () => {
    // An unknown title yields the empty text, so a renamed guide fails the pattern that follows
    // instead of throwing here.
    const body = (id: string, title: string) =>
      stepGuides[id].find((g) => g.title === title)?.body ?? '';
    for (const guides of Object.values(stepGuides)) {
      for (const g of guides) {
        // Paragraphs are separated by blank lines; a single line break stays within a paragraph.
        const paragraphs = g.body.split(/\n\s*\n/);
        expect({ title: g.title, fits: paragraphs.length >= 1 && paragraphs.length <= 4 }).toEqual({
          title: g.title,
          fits: true,
        });
      }
    }
    // The m flag lets ^ match at the start of any line, so the label must open a line but not
    // necessarily the body.
    expect(body('st6', '바닥재 고르기')).toMatch(/^장판: /m);
    expect(body('st6', '바닥재 고르기')).toMatch(/^데코타일: /m);
    // [^]* also runs across line breaks, which makes this check the order too: concrete first,
    // plasterboard on a later line.
    expect(body('st9', '벽 고정(앵커)')).toMatch(/^콘크리트: [^]*^석고보드: /m);
    expect(body('st4', '인테리어 필름')).toContain('탈지 → 보수');
    expect([...'①②③④⑤⑥⑦'].every((n) => body('st5', '도배').includes(n))).toBe(true);
    expect(body('st8', '조명')).toMatch(/^2700~3000K: 따뜻한 분위기$/m);
  });

  it('keeps the texts quoted verbatim', () => {
    // The gaps in the pattern skip the second and third rows.
    const [first, , , fourth] = stepProcedures.st1;
    expect(first).toEqual({
      title: '공사 신고',
      text: '관리사무소에 기간을 알리고 엘리베이터에 안내문을 붙여요.',
      imageAsset: 'assets/images/steps/st1_demolition_01.webp',
      caption: '엘리베이터 옆 게시판에 공사 안내문을 붙이는 모습',
    });
    expect(fourth.text).toBe('천장 → 벽 → 바닥 순서로 걷어내면 먼지가 덜 날려요.');
    expect(generalStepGuides.map((g) => g.title)).toEqual(['직접 할 일과 맡길 일', '기본 공구']);
    expect(generalStepGuides[1].body).toBe(stepGuides.st1[2].body);
  });

  it('names the photos after the step and the row, each a WebP file in the one table', () => {
    const paths = Object.values(stepProcedures)
      .flat()
      .flatMap((p) => (p.imageAsset === null ? [] : [p.imageAsset]));
    // Both directions are covered: a photo missing from the table and a table entry no row uses
    // each fail. A photo used by two rows fails too, as the table's keys are unique.
    expect(Object.keys(stepPhotos).sort()).toEqual([...paths].sort());
    for (const [id, procedures] of Object.entries(stepProcedures)) {
      procedures.forEach((p, i) => {
        if (p.imageAsset === null) {
          expect(p.caption).toBe('');
          return;
        }
        // The number in the file name is the row's position counted from 1, so the first row of
        // st1 needs "st1_..._01.webp". Moving a row therefore means renaming its photo.
        expect(p.imageAsset).toMatch(
          new RegExp(`^assets/images/steps/${id}_[a-z]+_0${i + 1}\\.webp$`),
        );
        const file = path.join(root, p.imageAsset);
        expect(existsSync(file)).toBe(true);
        const bytes = readFileSync(file);
        // A WebP file starts with "RIFF", then four bytes of size, which are skipped, then "WEBP"
        // and the first chunk's name. "VP8L" is the lossless format, so a lossy WebP fails here.
        expect([bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 16)]).toEqual([
          'RIFF',
          'WEBPVP8L',
        ]);
      });
    }
    expect(stepProcedures.st4.every((p) => p.imageAsset !== null)).toBe(true);
    expect(stepProcedures.st8.every((p) => p.imageAsset !== null)).toBe(true);
    expect(stepProcedures.st7.some((p) => p.imageAsset !== null)).toBe(false);
  });

  it('links a watch page for every step but "st9"', () => {
    for (const step of constructionSteps) {
      if (step.id === 'st9') {
        expect(step.videoUrl).toBeNull();
        continue;
      }
      expect(step.videoUrl).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
      expect(videoIdOf(step.videoUrl)).toHaveLength(11);
    }
    const videoIds = constructionSteps.map((s) => videoIdOf(s.videoUrl)).filter((v) => v !== null);
    // Eight distinct ids for the eight steps with a link means that no two steps share a video.
    expect(new Set(videoIds).size).toBe(8);
  });

  it.each([
    {
      name: 'a watch page',
      url: 'https://www.youtube.com/watch?v=abcDEF12_-x',
      want: 'abcDEF12_-x',
    },
    {
      name: 'more query keys',
      url: 'https://youtube.com/watch?t=3&v=abcDEF12_-x&x=1',
      want: 'abcDEF12_-x',
    },
    { name: 'an id too short', url: 'https://www.youtube.com/watch?v=abc', want: null },
    { name: 'an id too long', url: 'https://www.youtube.com/watch?v=abcDEF12_-xy', want: null },
    { name: 'a bad character', url: 'https://www.youtube.com/watch?v=abcDEF12_-%', want: null },
    { name: 'another host', url: 'https://evil.example/watch?v=abcDEF12_-x', want: null },
    { name: 'plain http', url: 'http://www.youtube.com/watch?v=abcDEF12_-x', want: null },
    { name: 'none', url: null, want: null },
  ])('reads the video id of $name', ({ url, want }) => {
    // The id must be exactly 11 allowed characters and may follow other query keys; a wrong scheme
    // or host gives null even when the id itself is well formed.
    expect(videoIdOf(url)).toBe(want);
  });

  it('names the main material of five steps for each of the twelve styles', () => {
    // These keys are step names, not ids, because materialsFor looks the style up by the step's
    // name. Renaming a step without its key here would silently drop its styled material.
    expect(Object.keys(styleMaterialNames)).toEqual([
      '바닥 시공',
      '도배/페인트',
      '조명 설치',
      '가구 설치',
      '타일 시공',
    ]);
    for (const byStyle of Object.values(styleMaterialNames)) {
      // Comparing the key lists as arrays fixes the order of the styles as well as their spelling,
      // alike for all five steps.
      expect(Object.keys(byStyle)).toEqual([
        '모던',
        '내추럴',
        '클래식',
        '미니멀',
        '빈티지',
        '북유럽',
        '러블리',
        '산업풍',
        '럭셔리',
        '일본풍',
        '보헤미안',
        '지중해풍',
      ]);
      expect(Object.values(byStyle).every((name) => name.trim() !== '')).toBe(true);
    }
    expect(styleMaterialNames['타일 시공']['지중해풍']).toBe('블루화이트 모자이크 타일');
    expect(styleMaterialNames['바닥 시공']['럭셔리']).toBe('다크월넛 원목마루');
  });
});
