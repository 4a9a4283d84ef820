/*
 * Checks `pushTapRoute` as a plain function from push data to a route, with no navigator involved.
 * One table lists payloads that lead to a screen, the other those that must give null.
 */
import type { RootRoute } from '@/app/links/pushOnRoot';
import type { PushData } from '@/core/platform/push/types';
import { pushTapRoute } from './pushTapRoute';

describe('pushTapRoute', () => {
  // Post ids may arrive as text or as a number and leave as a number, so `'007'` becomes 7. Keys
  // the type does not use are ignored.
  it.each<{ name: string; data: PushData; route: RootRoute }>([
    {
      name: 'a post',
      data: { type: 'post', post_id: '42' },
      route: { name: 'CommunityPostDetail', params: { postId: 42 } },
    },
    {
      name: 'a post id given as a number',
      data: { type: 'post', post_id: 7 },
      route: { name: 'CommunityPostDetail', params: { postId: 7 } },
    },
    {
      name: 'a post with leading zeros',
      data: { type: 'post', post_id: '007' },
      route: { name: 'CommunityPostDetail', params: { postId: 7 } },
    },
    {
      name: 'quote chats',
      data: { type: 'quote_chat' },
      route: { name: 'ChatList', params: { initialTab: 0 } },
    },
    {
      name: 'one-to-one chats',
      data: { type: 'direct_chat' },
      route: { name: 'ChatList', params: { initialTab: 1 } },
    },
    {
      name: 'received quote requests',
      data: { type: 'quote_request' },
      route: { name: 'ReceivedQuoteRequests', params: { title: '진행 중 견적' } },
    },
    {
      name: 'open quote requests',
      data: { type: 'open_quote_request' },
      route: { name: 'FindCustomers' },
    },
    {
      name: 'extra keys beside the type',
      data: { type: 'direct_chat', room_id: '3' },
      route: { name: 'ChatList', params: { initialTab: 1 } },
    },
  ])('opens $name', ({ data, route }) => {
    // `toEqual` treats an undefined `params` like a missing one, so `FindCustomers` may come
    // either way.
    expect(pushTapRoute(data)).toEqual(route);
  });

  // The type must match exactly, with no trimming or change of case. Ids need a stricter check
  // than `Number()`, which would turn `' 42'` and `'0x2A'` into 42 and an empty string into 0. The
  // last id is one above 2^53 and would round to 9007199254740992, which is another post.
  it.each<{ name: string; data: PushData }>([
    { name: 'no type', data: {} },
    { name: 'an unknown type', data: { type: 'promotion' } },
    { name: 'a type in other case', data: { type: 'Post', post_id: '42' } },
    { name: 'a type with spaces', data: { type: ' quote_chat' } },
    { name: 'a type that is not text', data: { type: 1 } },
    { name: 'a post without id', data: { type: 'post' } },
    { name: 'a post with an empty id', data: { type: 'post', post_id: '' } },
    { name: 'a post with letters', data: { type: 'post', post_id: 'abc' } },
    { name: 'a post with a decimal id', data: { type: 'post', post_id: '4.2' } },
    { name: 'a post with a negative id', data: { type: 'post', post_id: '-3' } },
    { name: 'a post with spaces around the id', data: { type: 'post', post_id: ' 42' } },
    { name: 'a post with a hexadecimal id', data: { type: 'post', post_id: '0x2A' } },
    { name: 'a post with a fractional number', data: { type: 'post', post_id: 4.2 } },
    {
      name: 'a post with an id too large to be exact',
      data: { type: 'post', post_id: '9007199254740993' },
    },
  ])('opens nothing for $name', ({ data }) => {
    // The answer has to be null itself; undefined would fail here.
    expect(pushTapRoute(data)).toBeNull();
  });
});
