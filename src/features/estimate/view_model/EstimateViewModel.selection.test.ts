/*
 * Checks how the estimate view model takes a pyeong value and a selection of construction items.
 * Each case builds its own view model in a new scope, so it starts from the initial state whatever
 * ran before.
 */
import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { devApiScope, withDevApi } from '@/testing/devApiTestKit';
import { estimateViewModelProvider } from './EstimateViewModel';

const api = withDevApi();

function viewModel() {
  return devApiScope(api.apiBaseUrl).read(estimateViewModelProvider);
}

describe('EstimateViewModel inputs', () => {
  // A refused value leaves the initial 24 in place; 24.5 lies between 5 and 60 and is refused all
  // the same.
  it.each([
    { name: '5 is taken', value: 5, pyeong: 5 },
    { name: '60 is taken', value: 60, pyeong: 60 },
    { name: '32 is taken', value: 32, pyeong: 32 },
    { name: '4 is ignored', value: 4, pyeong: 24 },
    { name: '61 is ignored', value: 61, pyeong: 24 },
    { name: '70 is ignored', value: 70, pyeong: 24 },
    { name: '24.5 is ignored', value: 24.5, pyeong: 24 },
  ])('setPyeong: $name', ({ value, pyeong }) => {
    const vm = viewModel();
    vm.setPyeong(value);
    expect(vm.state.pyeong).toBe(pyeong);
  });

  it('replaces the selection with a copy in the given order, each item once', () => {
    const vm = viewModel();
    const items = [
      ConstructionItem.wallpaper,
      ConstructionItem.demolition,
      ConstructionItem.wallpaper,
    ];
    vm.selectItems(items);
    expect(vm.state.selectedItems).toEqual([
      ConstructionItem.wallpaper,
      ConstructionItem.demolition,
    ]);
    // Changing the caller's array afterwards must not reach the state, which still holds two
    // items.
    items.push(ConstructionItem.tile);
    expect(vm.state.selectedItems).toHaveLength(2);
    vm.selectItems(new Set([ConstructionItem.flooring]));
    expect(vm.state.selectedItems).toEqual([ConstructionItem.flooring]);
    vm.selectItems([]);
    expect(vm.state.selectedItems).toEqual([]);
  });
});
