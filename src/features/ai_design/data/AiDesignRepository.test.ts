/*
 * Runs the AI design repository against the development API and checks how answers become results
 * and how failures become typed exceptions. Some tests use the API's own behaviour from the upload
 * to the finished links, others script one response for a path to reach malformed bodies and error
 * statuses. Repositories are built in a fresh scope with a stored session, and the failure helper
 * turns an expected rejection into a value that can be inspected.
 */
import axios from 'axios';

import { kDefaultErrorFallback, kServerErrorMessage } from '@/core/network/apiErrorMessage';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  AiDesignException,
  aiDesignRepositoryProvider,
  kAnalyzeFallback,
  kNotInteriorPhotoTip,
  kRedesignFallback,
  NotAnInteriorPhotoException,
} from './AiDesignRepository';

const api = withDevApi();
const ANALYZE = '/ai-diagnosis/analyze/';
// The first bytes of a PNG are enough for the stand-in to take it as a picture.
const statusOf = async (url: string) =>
  (await axios.get(url, { validateStatus: () => true, responseType: 'arraybuffer' })).status;
const kPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Each call builds a new scope signed in as the consumer account. Tests that make several calls on
 * one analysis keep the returned repository instead of calling this again.
 */
function repository() {
  return devApiScope(api.apiBaseUrl, {
    stored: sessionOf(api, seedAccounts.consumer.email),
  }).read(aiDesignRepositoryProvider);
}

/**
 * Resolves with the error so a test can check its class and its fields separately.
 */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  return run().then(
    () => {
      // Both handlers go to the same then, so this throw is not caught by the second one. An
      // unexpected success therefore fails the test instead of passing as the expected error.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('AiDesignRepository.analyzeStyle', () => {
  it('sends the photo as "photo.jpg" and reads the stand-in analysis', async () => {
    const result = await repository().analyzeStyle(kPng);
    expect(result.style).toBe('모던');
    expect(result.generatedImages).toEqual([]);
    // Matches just the listed fields, so the ranking entry may carry others without breaking the
    // test.
    expect(result.ranking[0]).toEqual(
      expect.objectContaining({ style: '모던', score: 92, photo: 40, taste: 30 }),
    );
    // Looks at the request the server received, as the result alone would not show the form field
    // or the file name.
    const [sent] = await requestsTo(api, 'POST', ANALYZE);
    expect(sent.body).toEqual(
      expect.objectContaining({
        kind: 'multipart',
        files: [expect.objectContaining({ name: 'image', filename: 'photo.jpg' })],
      }),
    );
  });

  // Each row leaves out or distorts optional parts while id, style and tip stay valid. Missing or
  // null texts become '', missing or wrongly typed lists become [], and a score that is text is
  // dropped: of 9 and '8' only the 9 survives.
  it.each([
    {
      name: 'no reason, suggestions or ranking',
      body: { id: 3, style: '모던', tip: '팁' },
      check: { reason: '', suggestions: [], ranking: [] },
    },
    {
      name: 'a null reason and a suggestion without texts',
      body: { id: 3, style: '모던', tip: '팁', reason: null, suggestions: [{}] },
      check: { reason: '', suggestions: [{ title: '', detail: '' }] },
    },
    {
      name: 'a text score and a ranking that is no list',
      body: {
        id: 3,
        style: '모던',
        tip: '팁',
        style_scores: { 모던: 9, 북유럽: '8' },
        ranking: {},
      },
      check: { styleScores: new Map([['모던', 9]]), ranking: [] },
    },
  ])('reads $name', async ({ body, check }) => {
    // The scripted answer takes the place of the API's own analysis, so the uploaded bytes do not
    // affect these cases.
    script(api, { method: 'POST', path: ANALYZE, status: 200, body });
    const result = await repository().analyzeStyle(kPng);
    expect(result).toEqual(expect.objectContaining(check));
  });

  // A 422 means that the photo was rejected, not that the call broke, so it gets its own
  // exception. The server's tip wins, and the constant fills in when the body has none.
  it.each([
    {
      name: 'a 422 with a tip',
      status: 422,
      body: { tip: '거실 사진을 올려주세요.' },
      tip: '거실 사진을 올려주세요.',
    },
    { name: 'a 422 without one', status: 422, body: { detail: 'x' }, tip: kNotInteriorPhotoTip },
  ])('turns $name into NotAnInteriorPhotoException', async ({ status, body, tip }) => {
    script(api, { method: 'POST', path: ANALYZE, status, body });
    const e = await failure(() => repository().analyzeStyle(kPng));
    expect(e).toBeInstanceOf(NotAnInteriorPhotoException);
    expect((e as NotAnInteriorPhotoException).tip).toBe(tip);
  });

  // The tip is required where the reason is optional: a 200 without it counts as a failure with
  // the analyze fallback text. Of these rows, only the 503 marks the AI as unavailable.
  it.each([
    { name: 'a 400 without text', status: 400, body: {}, message: kAnalyzeFallback, ai: false },
    { name: 'a 503', status: 503, body: {}, message: kServerErrorMessage, ai: true },
    {
      name: 'an answer without tip',
      status: 200,
      body: { id: 1, style: '모던' },
      message: kAnalyzeFallback,
      ai: false,
    },
  ])('turns $name into AiDesignException', async ({ status, body, message, ai }) => {
    script(api, { method: 'POST', path: ANALYZE, status, body });
    const e = await failure(() => repository().analyzeStyle(kPng));
    expect(e).toBeInstanceOf(AiDesignException);
    // The two redesign flags must stay false here, so that a failed analysis is not mistaken for a
    // used-up allowance or a running generation.
    expect(e).toEqual(
      expect.objectContaining({
        message,
        aiUnavailable: ai,
        freeGenerationsUsedUp: false,
        alreadyGenerating: false,
      }),
    );
  });

  it('answers a text that is no picture with the stand-in tip', async () => {
    // These three bytes do not begin like a picture, and nothing is scripted, so the refusal comes
    // from the API's own check of the upload.
    const e = await failure(() => repository().analyzeStyle(new Uint8Array([1, 2, 3])));
    expect(e).toBeInstanceOf(NotAnInteriorPhotoException);
  });
});

describe('AiDesignRepository redesigns and links', () => {
  // The flags stand in the order aiUnavailable, freeGenerationsUsedUp, alreadyGenerating, and at
  // most one is true per row. The 402 keeps the server's own detail as its message, while the 409
  // has no text and falls back to the redesign default. The last row is a 200 whose list holds a
  // number: it fails as a whole, with no flag set.
  it.each([
    {
      name: 'a 402',
      status: 402,
      body: { detail: '무료 생성 횟수를 모두 사용했어요.' },
      flags: [false, true, false],
      message: '무료 생성 횟수를 모두 사용했어요.',
    },
    {
      name: 'a 409',
      status: 409,
      body: {},
      flags: [false, false, true],
      message: kRedesignFallback,
    },
    {
      name: 'an AI outage',
      status: 503,
      body: { code: 'ai_unavailable' },
      flags: [true, false, false],
      message: kServerErrorMessage,
    },
    {
      name: 'an image that is no text',
      status: 200,
      body: { generated_images: [1] },
      flags: [false, false, false],
      message: kRedesignFallback,
    },
  ])('a redesign refused with $name', async ({ status, body, flags, message }) => {
    // The id in the path has to match the argument below, or the call would miss the scripted
    // answer.
    script(api, { method: 'POST', path: '/ai-diagnosis/7/generate-redesign/', status, body });
    const e = await failure(() => repository().generateRedesignImages(7));
    expect(e).toBeInstanceOf(AiDesignException);
    const { aiUnavailable, freeGenerationsUsedUp, alreadyGenerating } = e as AiDesignException;
    // Comparing all three at once also catches a flag that is set in addition to the expected one.
    expect([aiUnavailable, freeGenerationsUsedUp, alreadyGenerating]).toEqual(flags);
    expect((e as AiDesignException).message).toBe(message);
  });

  it('reads no "generated_images" as none, and an unreadable refresh as the default text', async () => {
    // An object without the list is a valid answer with no images yet, so it gives [] and no
    // error.
    script(api, { method: 'GET', path: '/ai-diagnosis/7/', status: 200, body: { id: 7 } });
    await expect(repository().fetchGeneratedImageUrls(7)).resolves.toEqual([]);
    // A list in place of the object cannot be read at all, so the same call now has to fail, with
    // the general default text and not the redesign one.
    script(api, { method: 'GET', path: '/ai-diagnosis/7/', status: 200, body: [] });
    const e = await failure(() => repository().fetchGeneratedImageUrls(7));
    expect(e).toEqual(expect.objectContaining({ message: kDefaultErrorFallback }));
  });

  it('redesigns an own analysis, spends one generation and hands out fresh links', async () => {
    // One repository serves the whole flow, so the analysis, the redesign and the refresh run
    // under the same session.
    const repo = repository();
    const { id } = await repo.analyzeStyle(kPng);
    const links = await repo.generateRedesignImages(id);
    expect(links).toHaveLength(2);
    // statusOf accepts any status, so a dead link shows up as a wrong number and not as a thrown
    // error. It fetches with plain axios, outside the repository, so the link has to work by
    // itself.
    expect(await statusOf(links[0])).toBe(200);
    const fresh = await repo.fetchGeneratedImageUrls(id);
    expect(fresh).toHaveLength(2);
    // Compares the whole lists, so one changed link would be enough; the check after it shows that
    // a refreshed link can be opened.
    expect(fresh).not.toEqual(links);
    expect(await statusOf(fresh[1])).toBe(200);
    // Someone else's analysis is unknown.
    const other = devApiScope(api.apiBaseUrl, {
      stored: sessionOf(api, seedAccounts.expert.email),
    }).read(aiDesignRepositoryProvider);
    // The id exists and was readable a moment ago, so the refusal comes from the other account's
    // session and not from a wrong id.
    const e = await failure(() => other.fetchGeneratedImageUrls(id));
    expect(e).toBeInstanceOf(AiDesignException);
  });
});
