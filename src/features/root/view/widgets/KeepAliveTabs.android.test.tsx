/*
 * Follows two tab roots through a switch by means of a log of mounts and a counter that both roots
 * display. The activity state on the native screen tells which root is on top, and the counter
 * text tells whether a hidden root has re-rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { AppText } from '@/core/widgets/AppText';
// Jest loads the web form through the plain name; the Android form is imported by its own.
import { KeepAliveTabs } from './KeepAliveTabs.android';

/**
 * Lets queries reach the root that is hidden from accessibility, which they would otherwise skip.
 */
const all = { includeHiddenElements: true } as const;
const tabs = ['home', 'my'] as const;
type Tab = (typeof tabs)[number];

const counter = createStore(() => 0);
/**
 * The log and the counter live at module level and outlast a test, so beforeEach resets both.
 */
const mounts: Tab[] = [];

function TabRoot({ tab }: { tab: Tab }) {
  const count = useStore(counter);
  // push returns a number; void turns it into undefined, since React expects an effect to return a
  // cleanup function or nothing.
  React.useEffect(() => void mounts.push(tab), [tab]);
  return <AppText testID={`${tab}Count`}>{`${tab} ${count}`}</AppText>;
}

function renderTabs(selected: Tab) {
  return render(
    <KeepAliveTabs tabs={tabs} selected={selected} renderTab={(t) => <TabRoot tab={t} />} />,
  );
}

// The native screen is the nearest host view that carries an activity state.
function screenOf(tab: Tab) {
  let node = screen.getByTestId(`${tab}Count`, all).parent;
  // Stops at the first ancestor with an activity state, or ends as null when there is none.
  while (node && node.props.activityState === undefined) node = node.parent;
  return node;
}

describe('KeepAliveTabs on Android', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    counter.setState(0, true);
    mounts.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('mounts every root once, on top for the selected one and detached for the rest', () => {
    const view = renderTabs('home');
    // Sorted because the order in which the roots mount does not matter here.
    expect(mounts.sort()).toEqual(['home', 'my']);
    expect(screenOf('home')?.props.activityState).toBe(2);
    expect(screenOf('my')?.props.activityState).toBe(0);
    expect(screen.getByTestId('selectedTabRoot', all)).toBe(screenOf('home'));

    view.rerender(
      <KeepAliveTabs tabs={tabs} selected="my" renderTab={(t) => <TabRoot tab={t} />} />,
    );
    expect(screenOf('home')?.props.activityState).toBe(0);
    expect(screenOf('my')?.props.activityState).toBe(2);
    // Switching remounts nothing.
    expect(mounts).toHaveLength(2);
  });

  it('freezes a hidden root: it catches up when shown, not before', () => {
    const view = renderTabs('home');
    // Pending timers run before the counter changes, so a freeze applied on a timer is already in
    // place.
    act(() => jest.runAllTimers());
    act(() => counter.setState(1, true));
    expect(screen.getByTestId('homeCount')).toHaveTextContent('home 1');
    // The store holds 1 by now; the hidden root still shows the 0 it last rendered.
    expect(screen.getByTestId('myCount', all)).toHaveTextContent('my 0');

    view.rerender(
      <KeepAliveTabs tabs={tabs} selected="my" renderTab={(t) => <TabRoot tab={t} />} />,
    );
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('myCount', all)).toHaveTextContent('my 1');
    // Still two mounts, so the new text came from a re-render and not from a fresh root.
    expect(mounts).toHaveLength(2);
  });
});
