import type { RootRoute } from '@/app/links/pushOnRoot';
import type { PushData } from '@/core/platform/push/types';
import { pushTapRoute } from './pushTapRoute';

describe('pushTapRoute', () => {
  it.each<[string, PushData, RootRoute]>([
    [
      'a post',
      { type: 'post', post_id: '42' },
      { name: 'CommunityPostDetail', params: { postId: 42 } },
    ],
    [
      'a post id given as a number',
      { type: 'post', post_id: 7 },
      { name: 'CommunityPostDetail', params: { postId: 7 } },
    ],
    [
      'a post with leading zeros',
      { type: 'post', post_id: '007' },
      { name: 'CommunityPostDetail', params: { postId: 7 } },
    ],
    ['quote chats', { type: 'quote_chat' }, { name: 'ChatList', params: { initialTab: 0 } }],
    ['one-to-one chats', { type: 'direct_chat' }, { name: 'ChatList', params: { initialTab: 1 } }],
    [
      'received quote requests',
      { type: 'quote_request' },
      { name: 'ReceivedQuoteRequests', params: { title: '진행 중 견적' } },
    ],
    ['open quote requests', { type: 'open_quote_request' }, { name: 'FindCustomers' }],
    [
      'extra keys beside the type',
      { type: 'direct_chat', room_id: '3' },
      { name: 'ChatList', params: { initialTab: 1 } },
    ],
  ])('opens %s', (_name, data, route) => {
    expect(pushTapRoute(data)).toEqual(route);
  });

  it.each<[string, PushData]>([
    ['no type', {}],
    ['an unknown type', { type: 'promotion' }],
    ['a type in other case', { type: 'Post', post_id: '42' }],
    ['a type with spaces', { type: ' quote_chat' }],
    ['a type that is not text', { type: 1 }],
    ['a post without id', { type: 'post' }],
    ['a post with an empty id', { type: 'post', post_id: '' }],
    ['a post with letters', { type: 'post', post_id: 'abc' }],
    ['a post with a decimal id', { type: 'post', post_id: '4.2' }],
    ['a post with a negative id', { type: 'post', post_id: '-3' }],
    ['a post with spaces around the id', { type: 'post', post_id: ' 42' }],
    ['a post with a hexadecimal id', { type: 'post', post_id: '0x2A' }],
    ['a post with a fractional number', { type: 'post', post_id: 4.2 }],
    ['a post with an id too large to be exact', { type: 'post', post_id: '9007199254740993' }],
  ])('opens nothing for %s', (_name, data) => {
    expect(pushTapRoute(data)).toBeNull();
  });
});
